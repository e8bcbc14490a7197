/*
 * Re-exports the verification and dialling-code models and lists their one enumeration and six
 * records in a tuple whose `as const` keeps each element's own type.
 */
import { CountryCode, CountryCodesResponse } from './country_codes';
import {
  ProfileVerification,
  ProfileVerificationRequest,
  VerificationPoll,
  VerificationResponse,
  VerificationStatus,
} from './profile_verification';

export * from './country_codes';
export * from './profile_verification';

export const verifySerializers = [
  VerificationStatus,
  ProfileVerification,
  VerificationResponse,
  VerificationPoll,
  ProfileVerificationRequest,
  CountryCode,
  CountryCodesResponse,
] as const;
