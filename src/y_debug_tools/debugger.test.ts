import { describe, expect, it } from 'vitest';
import { debugRequest } from './debug_request.ts';
import { debugToolsEnableKey } from './debug_tools_keys.ts';
import { testDebugTools } from './debug_tools_test_support.ts';
import { serverIndexKey } from './server_env.ts';

const master = [{ id: 0, name: 'master', isDefault: true }];

describe('the debugger entry', () => {
  it('keeps its switch for the next launch, and stops nothing when it is turned off', async () => {
    const { tools, store } = await testDebugTools();
    const entry = tools.debugger;
    expect(await entry.ifEnableKDT()).toBe(false);
    await entry.openDebugger();
    expect([await entry.ifEnableKDT(), store.getBool(debugToolsEnableKey)]).toEqual([true, true]);
    await entry.init(master);
    await entry.closeDebugger();
    expect([await entry.ifEnableKDT(), store.containsKey(debugToolsEnableKey)]).toEqual([false, false]);
    expect(tools.webServer.running.get()).toBe(true);
  });

  it('starts the environments, the server on 9001 and the tiles; a second start lists each tile once', async () => {
    const { tools } = await testDebugTools();
    const entry = tools.debugger;
    expect([entry.name, entry.port]).toEqual([null, 9000]);
    await entry.init(master);
    expect([entry.name, entry.port, tools.webServer._usingPort]).toEqual(['TorvexDebug', 9001, 9001]);
    expect(tools.serverEnv.envName).toBe('master');
    const counts = () => tools.register.groups.map((group) => group.items.length);
    expect(counts()).toEqual([2, 3, 3, 0]);
    expect(tools.register.groups[1]?.items.map((item) => item.title)).toEqual([
      'FloatButton',
      'FileExplorer',
      'Performance',
    ]);
    expect(tools.register.groups[2]?.items[0]?.title).toBe('HttpRequest');
    expect([tools.hooks.hookEnabled.get(), tools.register.getPageRoute('http_hook')?.page]).toEqual([
      true,
      'http_hook',
    ]);
    const { pin, token } = tools.webServer;
    await entry.init(master);
    expect(counts()).toEqual([2, 3, 3, 0]);
    expect(tools.webServer.pin).toBe(pin);
    expect(tools.webServer.token).not.toBe(token);
  });

  it('fails its start when the server cannot listen, and registers no tiles', async () => {
    const { tools, host } = await testDebugTools();
    for (let port = 9001; port <= 9010; port++) host.held.add(port);
    await expect(tools.debugger.init(master)).rejects.toThrow();
    expect(tools.register.groups.every((group) => group.items.length === 0)).toBe(true);
  });

  it('learns the top element once, and toggles the button and the window', async () => {
    const { tools } = await testDebugTools();
    const entry = tools.debugger;
    const root = { parentElement: null, ownerDocument: { body: null } } as unknown as Element;
    const child = { parentElement: root, ownerDocument: { body: null } } as unknown as Element;
    const other = { parentElement: null, ownerDocument: { body: null } } as unknown as Element;
    await entry.showDebugger(child);
    await entry.showDebugger(other);
    expect(await entry.topElement).toBe(root);
    expect(entry.floatShown.get()).toBe(true);
    entry.hideDebugger();
    expect(entry.floatShown.get()).toBe(false);
    entry.showDebuggerDialog('http_hook');
    expect(entry.window.get()).toEqual({ open: true, initialRoute: 'http_hook' });
    entry.showDebuggerDialog();
    expect(entry.window.get().open).toBe(false);
  });

  it('flips the float button tile and the performance overlay', async () => {
    const { tools } = await testDebugTools();
    await tools.debugger.init(master);
    const [floatTile, , performanceTile] = tools.register.groups[1]?.items ?? [];
    if (floatTile?.kind !== 'toggle' || performanceTile?.kind !== 'toggle')
      throw new Error('toggle tiles expected');
    expect(floatTile.value().get()).toBe(false);
    floatTile.onChanged?.(true);
    await Promise.resolve();
    expect([tools.debugger.floatShown.get(), floatTile.value().get()]).toEqual([true, true]);
    performanceTile.onChanged?.(true);
    expect(tools.performance.get()).toBe(true);
  });
});

describe('the server environments', () => {
  const two = [...master, { id: 1, name: 'test', isDefault: false }];
  it.each([
    [null, 'master', 0],
    [1, 'test', 1],
    [2, '', 0],
  ])('with %j stored chooses %j (index %i)', async (stored, name, index) => {
    const { tools, store } = await testDebugTools();
    if (stored !== null) await store.setInt(serverIndexKey, stored);
    await tools.serverEnv.init(two, store);
    expect([tools.serverEnv.envName, tools.serverEnv.envIndex]).toEqual([name, index]);
  });

  it('stores a new choice', async () => {
    const { tools, store } = await testDebugTools();
    await tools.serverEnv.init(two, store);
    await tools.serverEnv.setEnvIndex(1);
    expect([store.getInt(serverIndexKey), tools.serverEnv.envName]).toEqual([1, 'test']);
  });
});

describe('the device record', () => {
  it('answers 503 before the root is known, then reads once per start', async () => {
    const { tools, host } = await testDebugTools();
    await tools.webServer.start(9001);
    const ask = () =>
      host.serve?.(
        debugRequest('GET', '/api/device/info', { headers: { Token: tools.webServer.token ?? '' } }),
      );
    expect(await ask()).toMatchObject({ status: 503 });
    await tools.debugger.showDebugger({
      parentElement: null,
      ownerDocument: { body: null },
    } as unknown as Element);
    const response = await ask();
    if (response?.kind !== 'answer') throw new Error('an answer expected');
    const data = JSON.parse(response.body).data;
    expect([data.identifier, data.extra[0].value, data.extra[7].value]).toEqual(
      Array(3).fill(data.identifier),
    );
    expect(data.window.map((row: { key: string }) => row.key)).toEqual([
      'devicePixelRatio',
      'textScaleFactor',
      'physicalSize',
      'topPadding',
      'bottomPadding',
    ]);
    const other = await host.serve?.(
      debugRequest('GET', '/api/device/x', { headers: { Token: tools.webServer.token ?? '' } }),
    );
    expect(other?.kind).toBe('frontEnd');
  });
});
