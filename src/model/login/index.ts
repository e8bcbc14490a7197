/*
 * Re-exports the login models and lists the two that Serializers can register.
 */
import { LoginState } from './login_state';
import { SignupType } from './signup_type';

export * from './login_state';
export * from './signup_type';
export * from './sms_response';

export const loginSerializers = [LoginState, SignupType] as const;
