export { expoDevicePlatform as defaultDevicePlatform } from './expo_device_platform';
