export { expoScreenAwakePlatform as defaultScreenAwakePlatform } from './expo_screen_awake';
