import { HirePackageAnswerGroup, type HirePackageAnswer, HirePackageDetails } from '@/model/inbox';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { decodeBody, pathValue } from './response_decoding';

function address(client: VarnokClient, applicationId: number, eventId: number): string {
  return `${client.baseUrl}/v1/applications/${pathValue(applicationId)}/events/${pathValue(eventId)}/hirepackage`;
}

/** The questionnaire of a hire-package event of the application's chat. */
export async function getHirePackage(client: VarnokClient, applicationId: number, eventId: number): Promise<HirePackageDetails> {
  return decodeBody(await client.api.get(address(client, applicationId, eventId)), HirePackageDetails);
}

/** Sends all answers of the questionnaire at once; yields the status code. */
export async function answerHirePackage(
  client: VarnokClient,
  applicationId: number,
  eventId: number,
  answers: readonly HirePackageAnswer[],
): Promise<number> {
  const body = HirePackageAnswerGroup.create((b) => b.answers.replace(answers)).toJson();
  const response = await client.api.post(address(client, applicationId, eventId), { body });
  return response.status;
}

/** The requests of the hire packages. */
export const ApiHirePackageExtension = { getHirePackage, answerHirePackage };
