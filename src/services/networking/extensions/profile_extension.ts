import { NotificationListSettings } from '../../../model/settings/notification_settings';
import { serializers } from '../../../model/serializers';
import type { VarnokClient } from '../varnok_client';

/** Tells the server the app's language, which travels in the "accept-language" header; answers the HTTP status. */
export async function updateLocale(client: VarnokClient): Promise<number> {
  const response = await client.api.patch(`${client.baseUrl}/v1/profiles/me/locale`);
  return response.status;
}

/** Saves notification settings; answers the settings as the server holds them. */
export async function saveNotificationSettings(
  client: VarnokClient,
  settings: NotificationListSettings,
): Promise<NotificationListSettings> {
  const response = await client.api.patch(`${client.baseUrl}/v1/profiles/me/notifications`, {
    body: serializers.toJson(settings, NotificationListSettings),
  });
  const settingsAnswer = serializers.fromJson<NotificationListSettings>(await response.text(), NotificationListSettings);
  if (settingsAnswer === undefined) throw new TypeError('the answer holds no notification settings');
  return settingsAnswer;
}

/** Deletes the account; answers the HTTP status. */
export async function deleteProfile(client: VarnokClient): Promise<number> {
  const response = await client.api.delete(`${client.baseUrl}/v1/profiles/me`);
  return response.status;
}

/** The profile requests of the user API. */
export const ApiProfileExtension = { updateLocale, saveNotificationSettings, deleteProfile };
