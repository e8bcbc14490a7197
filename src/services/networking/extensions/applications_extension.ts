import { Application, ApplicationResponse, ApplicationsResponse, type EventInterviewType } from '@/model/inbox';
import { type Answer, AnswerResponse } from '@/model/jobs/questions';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, pathValue, queryValue } from './response_decoding';

/** Sends an application for a job with the chosen attachments and the answers to its questions. */
export async function applyForJob(
  client: VarnokClient,
  jobId: number,
  attachments: readonly number[],
  questions: readonly Answer[],
): Promise<ApplicationResponse> {
  const body = AnswerResponse.create((b) => {
    b.attachments.replace(attachments);
    b.questions.replace(questions);
  });
  const response = await client.api.post(`${client.baseUrl}/v1/applications?jobid=${queryValue(jobId)}`, { body: body.toJson() });
  return decodeBody(response, ApplicationResponse);
}

/** The user's applications; the three flags narrow the list (all false: every application). */
export async function getApplications(
  client: VarnokClient,
  active: boolean,
  processing: boolean,
  closed: boolean,
  translate: boolean,
): Promise<ApplicationsResponse> {
  const query = `active=${active}&processing=${processing}&closed=${closed}&translate=${translate}`;
  const response = await client.api.get(`${client.baseUrl}/v2/applications/me?${query}`);
  return decodeBody(response, ApplicationsResponse);
}

export async function getApplicationDetail(client: VarnokClient, id: number, translate: boolean): Promise<ApplicationResponse> {
  const response = await client.api.get(`${client.baseUrl}/v1/applications/${pathValue(id)}?translate=${translate}`);
  return decodeBody(response, ApplicationResponse);
}

/** Sends a chat message; the answer is the application with the message in its chat. */
export async function sendApplicationMessage(client: VarnokClient, id: number, message: string): Promise<Application> {
  const response = await client.api.post(`${client.baseUrl}/v1/applications/${pathValue(id)}/message`, {
    body: JSON.stringify({ message }),
  });
  return decodeBody(response, Application);
}

/** Withdraws the application; yields the status code. */
export async function withdrawApplication(client: VarnokClient, id: number): Promise<number> {
  const response = await client.api.patch(`${client.baseUrl}/v1/applications/${pathValue(id)}/withdraw`);
  return response.status;
}

/** Archives (removes from the list) the application; yields the status code. */
export async function archiveApplication(client: VarnokClient, id: number): Promise<number> {
  const response = await client.api.delete(`${client.baseUrl}/v1/applications/${pathValue(id)}`);
  return response.status;
}

/** Answers an interview invitation; the answer is the application with the new state. */
export async function sendApplicationInterviewResponse(
  client: VarnokClient,
  applicationId: number,
  eventId: number,
  response: EventInterviewType,
  message: string,
): Promise<Application> {
  const url = `${client.baseUrl}/v1/applications/${pathValue(applicationId)}/event/${pathValue(eventId)}/response`;
  const answer = await client.api.patch(url, { body: JSON.stringify({ message, response }) });
  return decodeBody(answer, Application);
}

/** The requests of the applications area. */
export const ApiApplicationsExtension = {
  applyForJob,
  getApplications,
  getApplicationDetail,
  sendApplicationMessage,
  withdrawApplication,
  archiveApplication,
  sendApplicationInterviewResponse,
};
