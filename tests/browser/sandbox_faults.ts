import type { FaultRule } from '../../sandbox/faults/fault_store';

/** Adds a fault to the test's sandbox; it applies to every later call it matches. */
export async function addFault(baseUrl: string, rule: FaultRule): Promise<void> {
  const answer = await fetch(`${baseUrl}/__sandbox/faults`, { method: 'POST', body: JSON.stringify(rule) });
  if (!answer.ok) throw new Error(`The sandbox refused the fault: ${await answer.text()}`);
}

/** Removes every fault of the test's sandbox. */
export async function clearFaults(baseUrl: string): Promise<void> {
  const answer = await fetch(`${baseUrl}/__sandbox/faults`, { method: 'DELETE' });
  if (!answer.ok) throw new Error(`The sandbox kept its faults: ${answer.status}`);
}
