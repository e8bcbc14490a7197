export { environment } from './settings_environment.web';
