import type { HttpResponse } from '@/base/http_transport';
import { VerificationPoll, VerificationResponse } from '@/model/verify';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

const contactVerify = (client: VarnokClient, profileId: number, path: string) =>
  `${client.baseUrl}/v1/profiles/${profileId}/contactverify/${path}`;

/** A status from 200 to 299; a redirect answer is no success. */
const succeeded = (response: HttpResponse) => response.status >= 200 && response.status < 300;

/** Asks the server to send a code to the e-mail address. */
export async function verifyProfileEmail(client: VarnokClient, email: string, profileId: number): Promise<boolean> {
  return succeeded(await client.api.post(contactVerify(client, profileId, 'email'), { body: JSON.stringify({ email }) }));
}

/** Confirms the e-mail address with the code the user typed. */
export async function verifyProfileEmailConfirm(client: VarnokClient, profileId: number, code: string): Promise<boolean> {
  return succeeded(await client.api.post(contactVerify(client, profileId, 'email/confirm'), { body: JSON.stringify({ token: code }) }));
}

/** Asks the server to send a code to the phone number (dialling code and number). */
export async function verifyProfilePhone(client: VarnokClient, phone: string, profileId: number): Promise<boolean> {
  return succeeded(await client.api.post(contactVerify(client, profileId, 'phone'), { body: JSON.stringify({ phone }) }));
}

/** Confirms the phone number with the code the user typed. */
export async function verifyProfilePhoneConfirm(client: VarnokClient, profileId: number, code: string): Promise<boolean> {
  return succeeded(await client.api.post(contactVerify(client, profileId, 'phone/confirm'), { body: JSON.stringify({ token: code }) }));
}

/** Starts an electronic verification ("Sim" with the phone, "App" with the identity number). */
export async function verifyProfile(client: VarnokClient, authType: string, phone?: string, ssn?: string): Promise<VerificationResponse> {
  const body = JSON.stringify({ authType, phone: phone ?? null, ssn: ssn ?? null });
  return decodeBody(await client.api.post(`${client.baseUrl}/v1/profiles/me/verify`, { body }), VerificationResponse);
}

/** The state of a started verification. */
export async function verifyProfileStatus(client: VarnokClient, token: string): Promise<VerificationPoll> {
  const url = `${client.baseUrl}/v1/profiles/me/verify/status?token=${encodeURIComponent(token)}`;
  return decodeBody(await client.api.get(url), VerificationPoll);
}

export const ApiVerifyExtension = {
  verifyProfileEmail,
  verifyProfileEmailConfirm,
  verifyProfilePhone,
  verifyProfilePhoneConfirm,
  verifyProfile,
  verifyProfileStatus,
} as const;
