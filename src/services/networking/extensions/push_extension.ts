import type { VarnokClient } from '@/services/networking/varnok_client';

/** Registers the device's push token for the logged-in user; answers the HTTP status. */
export async function registerPush(client: VarnokClient, token: string): Promise<number> {
  const response = await client.api.post(`${client.baseUrl}/v1/push`, { body: JSON.stringify({ token }) });
  return response.status;
}

/** The push request of the user API. */
export const ApiPushExtension = { registerPush };
