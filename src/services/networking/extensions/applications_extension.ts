import { ApplicationResponse } from '../../../model/inbox/application';
import { type Answer, AnswerResponse } from '../../../model/jobs/questions';
import type { VarnokClient } from '../varnok_client';
import { decodeBody } from './decode';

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
  }).toJson();
  return decodeBody(await client.api.post(`${client.baseUrl}/v1/applications?jobid=${jobId}`, { body }), ApplicationResponse);
}

/** The applications area of the user API (so far the request the apply form sends). */
export const ApiApplicationsExtension = { applyForJob } as const;
