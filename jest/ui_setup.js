/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The icon font loads through expo-font, which the test runner cannot load; icons render as their glyph name.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...props }) => React.createElement(Text, props, name);
  Icon.font = {};
  return { __esModule: true, default: () => Icon };
});
// expo-notifications warns on import that remote push is not in Expo Go; harmless here, so kept out of the output.
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('expo-notifications: Android Push notifications')) return;
  warn(...args);
};
// The platform's own facilities (screen metrics, share sheet, links …), made on first use; tests swap them where they assert on them.
require('../src/services/system/platform_services').providePlatformServices();
