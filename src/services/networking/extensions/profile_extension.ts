/*
 * Builds the requests for the signed-in user's profile, its parts and a few account settings, and
 * decodes the answers into typed records. A change to a profile part takes one path: a URL builder
 * makes the address, the client's `api` sends the request, and `profileAnswer` reads the body. Ids
 * that go into an address are checked while it is being built, so a missing one fails before
 * anything is sent. The PDF download hands raw bytes to file storage instead, and the locale and
 * account deletion calls give back just a status. No state is kept here; base URL and transport
 * come from the client passed in.
 */
import type { HttpResponse } from '@/base/http_transport';
import { NotificationListSettings } from '@/model/settings/notification_settings';
import { serializers } from '@/model/serializers';
import { DegreesResponse, LanguageSkillsResponse, LanguagesResponse, ProfileResponse } from '@/model/profile';
import type { Attachment, Education, Experience, LanguageWithSkill, Link, Profile, Recommendation } from '@/model/profile';
import { safePdfFileName } from '@/utilities/file_names';
import { fileStorage } from '@/services/system/file_storage';
import type { FileStorage, SavedFile } from '@/services/system/file_storage_types';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody } from './response_decoding';

// Every request that changes the profile answers with the whole profile.

const me = (client: VarnokClient, path = '') => `${client.baseUrl}/v1/profiles/me${path}`;
/**
 * The id is compared with undefined instead of tested for truth, so an id of 0 still addresses one
 * entry. With area `links`, id 7 gives `/v1/profiles/me/links/7`, and no id gives
 * `/v1/profiles/me/links`, the collection that new entries are posted to.
 */
const part = (client: VarnokClient, area: string, id?: number) => me(client, id === undefined ? `/${area}` : `/${area}/${id}`);

/**
 * Zero and negative integers pass. Undefined, NaN and fractions such as 1.5 throw, and so does a
 * null or a text like '7' that slips past the types at run time. The callers are async, so they
 * surface the throw as a rejected promise.
 */
function requireId(id: number | undefined, what: string): number {
  // `Number.isInteger(undefined)` is already false, but it does not narrow the type; the explicit
  // undefined test is what lets `id` be returned as a number.
  if (id === undefined || !Number.isInteger(id)) throw new TypeError(`${what} has no id`);
  return id;
}

/**
 * Recommendations are addressed by the numeric profile id, not by `me`: profile 12 and
 * recommendation 5 give `/v1/profiles/12/profilerecommendations/5`. The profile id is checked
 * here, but the recommendation id must be checked by the caller, because undefined here means the
 * whole collection.
 */
const recommendations = (client: VarnokClient, profileId: number, id?: number) =>
  `${client.baseUrl}/v1/profiles/${requireId(profileId, 'The profile')}/profilerecommendations${id === undefined ? '' : `/${id}`}`;

/**
 * Takes the pending request, so callers can pass the `api` call without awaiting it. A failed
 * request rejects at the await and decoding is not reached; a JSON null body is refused by
 * `decodeBody`.
 */
async function profileAnswer(response: Promise<HttpResponse>): Promise<ProfileResponse> {
  return decodeBody(await response, ProfileResponse);
}

/**
 * The answer's `profile.id` is the number that the skill and contact verification requests take as
 * `profileId`.
 */
export async function getProfile(client: VarnokClient): Promise<ProfileResponse> {
  return profileAnswer(client.api.get(me(client)));
}

/**
 * Sends exactly the fields set in `profile`; the others stay as they are on the server. A new
 * picture goes as its Base64 text, so a change that carries one is an upload.
 */
export async function updateProfile(client: VarnokClient, profile: Profile): Promise<ProfileResponse> {
  // The test is for undefined alone, so a picture field set to an empty text still marks the
  // request as an upload.
  return profileAnswer(client.api.patch(me(client), { body: profile.toJson(), upload: profile.image !== undefined }));
}

/**
 * A new entry needs no id, so none is checked; one that is already set is not removed before the
 * record is serialised.
 */
export async function addExperience(client: VarnokClient, experience: Experience): Promise<ProfileResponse> {
  return profileAnswer(client.api.post(part(client, 'experiences'), { body: experience.toJson() }));
}

export async function updateExperience(client: VarnokClient, experience: Experience): Promise<ProfileResponse> {
  // The record's id is optional, as an entry that was never saved has none. It fails here with
  // "The experience has no id" instead of sending a PATCH to the collection address.
  const id = requireId(experience.id, 'The experience');
  return profileAnswer(client.api.patch(part(client, 'experiences', id), { body: experience.toJson() }));
}

export async function deleteExperience(client: VarnokClient, id: number): Promise<ProfileResponse> {
  // The parameter is typed as a number but checked all the same: an undefined at run time would
  // make `part` drop the id, and the DELETE would go to `/experiences` instead of
  // `/experiences/7`.
  return profileAnswer(client.api.delete(part(client, 'experiences', requireId(id, 'The experience'))));
}

export async function addEducation(client: VarnokClient, education: Education): Promise<ProfileResponse> {
  return profileAnswer(client.api.post(part(client, 'educations'), { body: education.toJson() }));
}

export async function updateEducation(client: VarnokClient, education: Education): Promise<ProfileResponse> {
  // Checked before the address is built, since `part` would take a missing id as a request for the
  // collection.
  const id = requireId(education.id, 'The education');
  return profileAnswer(client.api.patch(part(client, 'educations', id), { body: education.toJson() }));
}

export async function deleteEducation(client: VarnokClient, id: number): Promise<ProfileResponse> {
  return profileAnswer(client.api.delete(part(client, 'educations', requireId(id, 'The education'))));
}

export async function addLanguage(client: VarnokClient, language: LanguageWithSkill): Promise<ProfileResponse> {
  return profileAnswer(client.api.post(part(client, 'languages'), { body: language.toJson() }));
}

export async function updateLanguage(client: VarnokClient, language: LanguageWithSkill): Promise<ProfileResponse> {
  // The entry's own id picks the address, so pass a language taken from a loaded profile, not a
  // freshly built one.
  const id = requireId(language.id, 'The language');
  return profileAnswer(client.api.patch(part(client, 'languages', id), { body: language.toJson() }));
}

export async function deleteLanguage(client: VarnokClient, id: number): Promise<ProfileResponse> {
  return profileAnswer(client.api.delete(part(client, 'languages', requireId(id, 'The language'))));
}

/** The attachment carries its `name` and its `content` as "data:*\/*;base64," and the Base64 of the file. */
export async function saveAttachment(client: VarnokClient, attachment: Attachment): Promise<ProfileResponse> {
  // The file travels inside the JSON body, so this is an upload in every case, unlike
  // `updateProfile`. Base64 turns 3 bytes into 4 characters, so a 3 MB file makes about 4 MB of
  // body.
  return profileAnswer(client.api.post(part(client, 'attachments'), { body: attachment.toJson(), upload: true }));
}

export async function deleteAttachment(client: VarnokClient, id: number): Promise<ProfileResponse> {
  // Attachments have no update request here; replacing one takes a delete and a new save.
  return profileAnswer(client.api.delete(part(client, 'attachments', requireId(id, 'The attachment'))));
}

export async function addLink(client: VarnokClient, link: Link): Promise<ProfileResponse> {
  return profileAnswer(client.api.post(part(client, 'links'), { body: link.toJson() }));
}

export async function updateLink(client: VarnokClient, link: Link): Promise<ProfileResponse> {
  const id = requireId(link.id, 'The link');
  return profileAnswer(client.api.patch(part(client, 'links', id), { body: link.toJson() }));
}

export async function deleteLink(client: VarnokClient, id: number): Promise<ProfileResponse> {
  return profileAnswer(client.api.delete(part(client, 'links', requireId(id, 'The link'))));
}

export async function addRecommendation(client: VarnokClient, profileId: number, recommendation: Recommendation): Promise<ProfileResponse> {
  return profileAnswer(client.api.post(recommendations(client, profileId), { body: recommendation.toJson() }));
}

export async function updateRecommendation(
  client: VarnokClient,
  profileId: number,
  recommendation: Recommendation,
): Promise<ProfileResponse> {
  // This check runs before the one on the profile id inside `recommendations`, so when both ids
  // are missing the error names the recommendation.
  const id = requireId(recommendation.id, 'The recommendation');
  return profileAnswer(client.api.patch(recommendations(client, profileId, id), { body: recommendation.toJson() }));
}

export async function deleteRecommendation(client: VarnokClient, profileId: number, id: number): Promise<ProfileResponse> {
  // The argument is evaluated before `recommendations` runs, so here too a bad recommendation id
  // is reported ahead of a bad profile id.
  return profileAnswer(client.api.delete(recommendations(client, profileId, requireId(id, 'The recommendation'))));
}

/**
 * Downloads the profile as a PDF into the app's own files under a safe form of `fileName`
 * (a second download of the same name replaces the first). Nothing is written when the
 * download fails.
 */
export async function downloadProfileAsPDF(
  client: VarnokClient,
  fileName: string,
  storage: FileStorage = fileStorage(),
): Promise<SavedFile> {
  const response = await client.api.get(me(client, '/pdf'));
  // Read as bytes because decoding a PDF as text would corrupt it. The whole file is held in
  // memory until it is written.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return _pdfFromBytes(bytes, fileName, storage);
}

/** Writes the PDF's bytes and gives the written file. */
export async function _pdfFromBytes(bytes: Uint8Array, fileName: string, storage: FileStorage): Promise<SavedFile> {
  // The name is made safe at this point, so a direct caller of this function gets the same
  // treatment as the download.
  return storage.writeFile(safePdfFileName(fileName), bytes, 'application/pdf');
}

/**
 * Reference data, not part of one user's profile: the address has no `me`, and the answer is
 * decoded directly instead of through `profileAnswer`.
 */
export async function getDegrees(client: VarnokClient): Promise<DegreesResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/profiles/degrees`), DegreesResponse);
}

export async function getLanguages(client: VarnokClient): Promise<LanguagesResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/skills/languages`), LanguagesResponse);
}

export async function getLanguageSkills(client: VarnokClient): Promise<LanguageSkillsResponse> {
  return decodeBody(await client.api.get(`${client.baseUrl}/v1/skills/languageskills`), LanguageSkillsResponse);
}

/** Tells the server the app's language, which travels in the "accept-language" header; answers the HTTP status. */
export async function updateLocale(client: VarnokClient): Promise<number> {
  // No body and no language argument are sent, so the client must already be using the new
  // language when this is called.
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
  // Decoded without `decodeBody`, so the undefined that stands for a JSON null has to be caught
  // below; it raises a plain TypeError instead of a DeserializationError.
  const settingsAnswer = serializers.fromJson<NotificationListSettings>(await response.text(), NotificationListSettings);
  if (settingsAnswer === undefined) throw new TypeError('the answer holds no notification settings');
  return settingsAnswer;
}

/** Deletes the account; answers the HTTP status. */
export async function deleteProfile(client: VarnokClient): Promise<number> {
  // Sends the request and nothing more: this function clears no session or stored files on the
  // device, which is left to the caller.
  const response = await client.api.delete(`${client.baseUrl}/v1/profiles/me`);
  return response.status;
}

/** The profile requests of the job seeker's own profile and its parts, and the account's settings. */
export const ApiProfileExtension = {
  updateLocale,
  saveNotificationSettings,
  deleteProfile,
  getProfile,
  updateProfile,
  addExperience,
  updateExperience,
  deleteExperience,
  addEducation,
  updateEducation,
  deleteEducation,
  addLanguage,
  updateLanguage,
  deleteLanguage,
  saveAttachment,
  deleteAttachment,
  addLink,
  updateLink,
  deleteLink,
  addRecommendation,
  updateRecommendation,
  deleteRecommendation,
  downloadProfileAsPDF,
  getDegrees,
  getLanguages,
  getLanguageSkills,
} as const;
