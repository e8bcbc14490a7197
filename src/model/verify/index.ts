import { CountryCode, CountryCodesResponse } from './country_codes';
import {
  ProfileVerification,
  ProfileVerificationRequest,
  VerificationPoll,
  VerificationResponse,
  VerificationStatus,
} from './profile_verification';

export { CountryCode, CountryCodesResponse } from './country_codes';
export {
  ProfileVerification,
  ProfileVerificationRequest,
  VerificationPoll,
  VerificationResponse,
  VerificationStatus,
} from './profile_verification';

export const verifySerializers = [
  VerificationStatus,
  ProfileVerification,
  VerificationResponse,
  VerificationPoll,
  ProfileVerificationRequest,
  CountryCode,
  CountryCodesResponse,
] as const;
