import { CountryCodesResponse } from '../../../model/verify';
import type { VarnokClient } from '../varnok_client';
import { readRecord } from './response_body';

/** Every dialling code and the favourites; a session request, part of the session group. */
export async function getPhoneCountryCodes(client: VarnokClient): Promise<CountryCodesResponse> {
  return readRecord(await client.api.get(`${client.baseUrl}/v1/phonecountrycodes`), CountryCodesResponse);
}
