import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountController } from '@/page/account/account_controller.ts';
import type { LatePart } from './late_start.ts';

const startLatePart = vi.fn<() => LatePart>();
vi.mock('./late_start.ts', () => ({ startLatePart: () => startLatePart() }));

function partWith(account: Partial<AccountController>): LatePart {
  return { controllers: { account: { isClosed: false, ...account } } } as unknown as LatePart;
}

/** The module afresh: its promise and started part are the run's, so each test begins before any load. */
async function freshLatePart() {
  vi.resetModules();
  const [late, state, tabBar] = await Promise.all([
    import('./late_part.ts'),
    import('@platform/state'),
    import('@/page/tabbar/index.ts'),
  ]);
  return { ...late, registry: state.registry, TabBarController: tabBar.TabBarController };
}

// The first import transforms the start's whole module graph, slow on a busy machine; later fresh imports reuse it.
beforeAll(() => freshLatePart(), 60_000);
beforeEach(() => startLatePart.mockReset());
afterEach(() => vi.resetModules());

describe('the late part of the start', () => {
  it('starts once for every caller, and a failed start is tried again by the next caller', async () => {
    const { latePart, loadLatePart } = await freshLatePart();
    startLatePart.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await expect(loadLatePart()).rejects.toThrow('offline');
    expect(latePart()).toBeNull();
    const part = partWith({});
    startLatePart.mockReturnValue(part);
    const [first, second] = await Promise.all([loadLatePart(), loadLatePart()]);
    expect(first).toBe(part);
    expect(second).toBe(part);
    expect(await loadLatePart()).toBe(part);
    expect(latePart()).toBe(part);
    expect(startLatePart).toHaveBeenCalledTimes(2);
  });

  it('hands a rejected session answered before the account controller runs to it once it has started', async () => {
    const { accountOrLater, registry, TabBarController } = await freshLatePart();
    const loginStatusInvalid = vi.fn();
    const account = { loginStatusInvalid };
    startLatePart.mockReturnValue(partWith(account));
    // Before route "/" is bound there is no account, as there was none before its binding started one.
    expect(accountOrLater()).toBeNull();
    registry.lazyPut(TabBarController, () => {
      throw new Error('not built by the look-up');
    });
    const early = accountOrLater();
    expect(startLatePart).not.toHaveBeenCalled();
    await early?.loginStatusInvalid();
    expect(loginStatusInvalid).toHaveBeenCalledTimes(1);
    expect(startLatePart).toHaveBeenCalledTimes(1);
    // From then on the network layer meets the running controller itself.
    expect(accountOrLater()).toMatchObject(account);
    registry.reset();
  });
});
