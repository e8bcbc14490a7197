import { Authentication } from '@/base/authentication';
import type { SignupType } from '@/model/login/signup_type';
import { SmsResponse } from '@/model/login/sms_response';
import { CountryCodesResponse } from '@/model/verify';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

/** Asks the server to e-mail a login code; answers the code token the login must carry. */
export async function getEmailCode(client: VarnokClient, email: string): Promise<SmsResponse> {
  const response = await client.api.get(`${client.baseUrl}/v1/login/email?email=${encodeURIComponent(email)}`);
  return decodeBody(response, SmsResponse);
}

/** Asks the server to text a login code to the number; answers the code token. */
export async function getSmsCode(client: VarnokClient, msisdn: string): Promise<SmsResponse> {
  const response = await client.api.get(`${client.baseUrl}/v1/login/sms?msisdn=${encodeURIComponent(msisdn)}`);
  return decodeBody(response, SmsResponse);
}

/**
 * Starts a session. `token` is the code token of a code login or the provider's token of a
 * social login (null for the anonymous one); `code` goes along only when given.
 */
export async function login(
  client: VarnokClient,
  signupType: SignupType,
  code: string | undefined,
  token: string | undefined,
  installationId: string,
): Promise<Authentication> {
  const body: Record<string, unknown> = { signupType, token: token ?? null, installationId };
  if (code !== undefined) body.code = code;
  const response = await client.api.post(`${client.baseUrl}/v1/login`, { body: JSON.stringify(body) });
  return decodeBody(response, Authentication);
}

/** Ends the session on the server; answers the HTTP status. */
export async function logout(client: VarnokClient): Promise<number> {
  const response = await client.api.post(`${client.baseUrl}/v1/logout`, { body: '' });
  return response.status;
}

/** Every dialling code and the favourites of the region (asked before anyone is logged in). */
export async function getPhoneCountryCodes(client: VarnokClient): Promise<CountryCodesResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/phonecountrycodes`), CountryCodesResponse);
}

/** The session requests of the user API. */
export const ApiSessionExtension = { getEmailCode, getSmsCode, login, logout, getPhoneCountryCodes };
