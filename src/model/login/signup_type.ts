import { defineEnum, type EnumValue } from '@/model/kit';

/** How an account signs up and logs in; `NOT_CONNECTED` is the anonymous session. */
export const SignupType = defineEnum('SignupType', ['APPLE', 'EMAIL', 'FB', 'GOOGLE', 'NOT_CONNECTED', 'SMS']);
export type SignupType = EnumValue<typeof SignupType>;
