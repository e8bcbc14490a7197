import { FileUploadBody } from '@/base/http_transport';
import { VideoInterview } from '@/model/video_interviews';
import { Logger } from '@/utilities/logger';
import { fileUploadPlatform } from '@/services/networking/file_upload';
import { type FileUploadPlatform, lastPathSegment } from '@/services/networking/file_upload_types';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, isSuccess, pathValue } from './response_decoding';

/** How an answer's recording is sent; tests may hand in another platform. */
export interface UploadOptions {
  /** Sent as `interrupted=true` when the recording was cut short. */
  interrupted?: boolean;
  /** Bytes sent so far and the total, where the platform can tell. */
  onProgress?: (sent: number, total: number | undefined) => void;
  platform?: FileUploadPlatform;
}

function interviewAddress(client: VarnokClient, applicationId: number): string {
  return `${client.baseUrl}/v1/applications/${pathValue(applicationId)}/videointerviews`;
}

/** Starts (or continues) the application's video interview; the answer names its questions. */
export async function startVideoInterviewWithApplicationId(client: VarnokClient, applicationId: number): Promise<VideoInterview> {
  const response = await client.api.put(`${interviewAddress(client, applicationId)}/start`);
  return decodeBody(response, VideoInterview);
}

/** Tells the server that answering a question begins; true when it agreed. */
export async function startVideoInterviewQuestion(
  client: VarnokClient,
  applicationId: number,
  questionId: number,
  interviewId: number,
): Promise<boolean> {
  const url = `${interviewAddress(client, applicationId)}/${pathValue(interviewId)}/questions/${pathValue(questionId)}/start`;
  return isSuccess(await client.api.put(url));
}

/**
 * Uploads the recording of one answer as multipart form data with its one file part "file"
 * (application/octet-stream, named after the file), streamed from storage; true when the
 * server took it.
 */
export async function uploadVideoInterview(
  client: VarnokClient,
  applicationId: number,
  filePath: string,
  questionId: number,
  interviewId: number,
  options: UploadOptions = {},
): Promise<boolean> {
  const platform = options.platform ?? fileUploadPlatform;
  const interrupted = options.interrupted ?? false;
  const url =
    `${interviewAddress(client, applicationId)}/${pathValue(interviewId)}/questions/${pathValue(questionId)}` +
    `/upload?interrupted=${interrupted}`;
  const length = await platform.fileLength(filePath);
  const body = new FileUploadBody(filePath, 'file', lastPathSegment(filePath), 'application/octet-stream');
  Logger.instance.log(`Uploading: ${questionId} size: ${length} in bytes`);
  const response = await client.uploadClient(platform.createTransport()).put(url, { body, onUploadProgress: options.onProgress });
  Logger.instance.log(`finished upload for question: ${questionId}`);
  return isSuccess(response);
}

/** The requests of the video interviews. */
export const ApiVideoInterviewExtension = {
  startVideoInterviewWithApplicationId,
  startVideoInterviewQuestion,
  uploadVideoInterview,
};
