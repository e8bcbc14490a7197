// Three projects: `unit` runs pure logic in plain Node (fast, no React Native), `ui` runs
// components under the jest-expo preset, `web` renders them with react-native-web into a DOM
// (`*.web.test.tsx`: what the browser build makes of them, its attributes and key handling).
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-render-html',
  '@native-html/.*',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  'reselect',
  'rxjs',
  'date-fns',
].join('|');

// `@/…` names a file under src/ (the alias of tsconfig.json).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // component tests render whole screens; on a machine busy with the other projects they need more
  // than 5 s (Jest reads the time-out only here, not per project)
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/quiet_logger.js'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(rxjs|date-fns)/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/jest/ui_setup.js', '<rootDir>/jest/quiet_logger.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/end_renders.js'],
      moduleNameMapper,
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/jest/quiet_logger.js'],
      moduleNameMapper,
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
    },
  ],
};
