import { CountryCodesResponse } from '../../../model/verify';
import type { VarnokClient } from '../varnok_client';
import { decodeBody } from './response_decoding';

/** Every dialling code and the favourites; a session request, part of the session group. */
export async function getPhoneCountryCodes(client: VarnokClient): Promise<CountryCodesResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/phonecountrycodes`), CountryCodesResponse);
}
