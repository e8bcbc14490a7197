import { defineEnum, type EnumValue, f, record } from '@/model/kit';

/** The state of a running identity verification; `WAITING` is asked again later. */
export const VerificationStatus = defineEnum('VerificationStatus', ['ERROR', 'OK', 'WAITING']);
export type VerificationStatus = EnumValue<typeof VerificationStatus>;

/** The identity that a verification confirmed. Identity number and phone are masked in the text form. */
export class ProfileVerification extends record('ProfileVerification', {
  id: f.int(),
  ssn: f.string().secret(),
  name: f.string(),
  phone: f.string().secret(),
}) {}

/** The answer of the start request: the verification's token and the safety code shown to the user. */
export class VerificationResponse extends record('VerificationResponse', {
  token: f.string().optional().secret(),
  controlCode: f.string().secret(),
}) {}

/** The answer of the status request; no status until the first answer has arrived. */
export class VerificationPoll extends record('VerificationPoll', {
  status: f.enumOf(VerificationStatus).optional(),
}) {}

/**
 * A running verification as the app state keeps it: the start answer, the latest status and,
 * when the last status request failed, its error (the polling then waits for a retry).
 */
export class ProfileVerificationRequest extends record('ProfileVerificationRequest', {
  response: f.record(() => VerificationResponse),
  poll: f.record(() => VerificationPoll),
  pollError: f.any().optional(),
}) {}
