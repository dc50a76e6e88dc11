import type { FaultRule } from '../../sandbox/faults/fault_store';
import { controlHeaders } from '../../sandbox/testing';

/** Control calls from the test process, as the sandbox's own tools make them (with the control header). */
async function control(baseUrl: string, method: string, path: string, body?: object): Promise<void> {
  const response = await fetch(`${baseUrl}/__sandbox/${path}`, {
    method,
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  if (!response.ok)
    throw new Error(`${method} /__sandbox/${path}: ${response.status} ${await response.text()}`);
}

/** Adds a fault (the keys of `POST /__sandbox/faults`). */
export function addFault(baseUrl: string, rule: FaultRule): Promise<void> {
  return control(baseUrl, 'POST', 'faults', rule);
}

/** Forgets every session and all per-shopper state: the shop as new. */
export function resetShop(baseUrl: string): Promise<void> {
  return control(baseUrl, 'POST', 'reset');
}

export function clearFaults(baseUrl: string): Promise<void> {
  return control(baseUrl, 'DELETE', 'faults');
}

/** Names the prize campaign the remote configuration announces from now on. */
export function runCampaign(baseUrl: string, campaign: 'none' | 'wheel' | 'capsule'): Promise<void> {
  return control(baseUrl, 'POST', 'lottery/campaign', { campaign });
}

/** The telephone codes the shop has sent and not taken yet, by account e-mail. */
export async function sentTelephoneCodes(baseUrl: string): Promise<Record<string, { code: string }>> {
  const response = await fetch(`${baseUrl}/__sandbox/binding_codes`);
  if (!response.ok) throw new Error(`GET /__sandbox/binding_codes: ${response.status}`);
  return ((await response.json()) as { telephone: Record<string, { code: string }> }).telephone;
}

/** Whether the shop invites signed-in shoppers to its questionnaire from now on. */
export function inviteToSurvey(baseUrl: string, invite: boolean): Promise<void> {
  return control(baseUrl, 'POST', 'surveys/invitation', { invite });
}
