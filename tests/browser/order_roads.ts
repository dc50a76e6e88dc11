import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { controlHeaders } from '../../sandbox/testing';
import { signInCatchingToken } from './checkout_roads';
import { launchClosed } from './shop_roads';

/** Home, signed in, with one order of every status seeded; their numbers by name. */
export async function signedInWithOrders(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const token = await signInCatchingToken(page);
  const seeded = await fetch(`${baseUrl}/__sandbox/orders/seed_list`, {
    method: 'POST',
    headers: { ...controlHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  expect(seeded.status).toBe(201);
  return (await seeded.json()) as Record<string, string>;
}
