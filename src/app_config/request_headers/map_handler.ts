import { httpPorts } from '@/base/http/http_needs.ts';
import { LocalManager } from '../preferences/local_manager.ts';

/**
 * The "visitor-id" entry that starts every request's headers: the visitor id while signed out, the empty text
 * while signed in or before the account controller has handed itself to the network layer.
 */
export function userOrVistorParam(): { 'visitor-id': string } {
  const account = httpPorts().account();
  if (account === null || account.userLogin) return { 'visitor-id': '' };
  return { 'visitor-id': LocalManager.getVistorID() };
}
