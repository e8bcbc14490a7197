import { LoginState } from './login_state';
import { SignupType } from './signup_type';

export { LoginState } from './login_state';
export { SignupType } from './signup_type';
export { SmsResponse } from './sms_response';

export const loginSerializers = [LoginState, SignupType] as const;
