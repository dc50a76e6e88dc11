import type { AndroidDeviceInfo, PackageInfo } from '@platform/device';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { appInfoRows, type BaseKeyValue } from './app_info.ts';
import { ConsoleLogPage } from './console_log_page.tsx';
import { DebugIcon } from './debug_icons.tsx';
import type { DebugTools } from './debug_tools.ts';
import styles from './debug_window.module.css';
import { DebugWindowState, keptOnScreen } from './debug_window_state.ts';
import type { ToolItem } from './debugger_register.ts';
import { type DeviceFacts, deviceInfoRows } from './device_info.ts';
import { useDragOrTap } from './drag_or_tap.ts';
import { FileExplorerPage } from './file_explorer_page.tsx';
import { HttpArchiveDetailPage, HttpArchiveListPage, HttpButtonWidget } from './http_capture_pages.tsx';
import { buildEnOptions } from './localization_options.ts';
import { NetworkProxyConfigPage } from './network_proxy_page.tsx';

/** What the window's pages read of the application and the phone. */
export interface DebugWindowFacts {
  packageInfo(): Promise<PackageInfo>;
  device: Omit<DeviceFacts, 'rootKnown'>;
  copy(text: string): Promise<void>;
}

function NavBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <div className={styles.navBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        data-testid="debug-back"
        onClick={onBack}
      >
        <DebugIcon name="back" size={24} />
      </button>
      <h2 className={styles.navTitle}>{title}</h2>
    </div>
  );
}

/** Name and value; a double tap copies the value. */
function InfoRows({
  rows,
  copy,
}: {
  rows: readonly BaseKeyValue[];
  copy: (value: string) => void;
}): ReactElement {
  return (
    <ul className={styles.list}>
      {rows.map((row) => (
        <li key={row.key} className={styles.infoRow} data-testid={`debug-info-${row.key}`}>
          <span className={styles.infoTitle}>{row.key}</span>
          <button
            type="button"
            className={styles.infoValue}
            aria-label={`${row.key}: ${row.value}, double tap copies`}
            onDoubleClick={() => copy(row.value)}
          >
            {row.value}
          </button>
        </li>
      ))}
    </ul>
  );
}

function useRows(read: () => Promise<BaseKeyValue[]>): BaseKeyValue[] | null {
  const [rows, setRows] = useState<BaseKeyValue[] | null>(null);
  // Read once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page reads its facts when it opens
  useEffect(() => {
    let live = true;
    void read().then((found) => {
      if (live) setRows(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return rows;
}

/** The server-environment page: one choice, kept across launches. */
const ServerEnvConfigPage = observer(function ServerEnvConfigPage({
  tools,
}: {
  tools: DebugTools;
}): ReactElement {
  const env = tools.serverEnv;
  const [, rebuild] = useState(0);
  return (
    <ul className={styles.list}>
      <li className={styles.infoRow}>
        <label className={styles.infoTitle} htmlFor="debug-server-env">
          {buildEnOptions().config}
        </label>
        <select
          id="debug-server-env"
          className={styles.infoValue}
          value={String(env.envIndex)}
          onChange={(event) =>
            void env.setEnvIndex(Number.parseInt(event.target.value, 10)).then(() => rebuild((n) => n + 1))
          }
        >
          {(env.envList ?? []).map((config, index) => (
            <option key={config.id} value={String(index)}>
              {config.name}
            </option>
          ))}
        </select>
      </li>
    </ul>
  );
});

function ToolPageBody({
  page,
  facts,
  copy,
}: {
  page: 'appInfo' | 'deviceInfo';
  facts: DebugWindowFacts;
  copy: (v: string) => void;
}) {
  const rows = useRows(async () => {
    if (page === 'appInfo') return appInfoRows(await facts.packageInfo());
    const device: AndroidDeviceInfo = await facts.device.device();
    return deviceInfoRows(device, { ...facts.device, rootKnown: () => true });
  });
  return rows === null ? null : <InfoRows rows={rows} copy={copy} />;
}

const Tile = observer(function Tile({ item, open }: { item: ToolItem; open: () => void }): ReactElement {
  const [value] = useState(() => (item.kind === 'toggle' ? item.value() : null));
  // A switch without a change operation only shows its value.
  const onChanged = item.kind === 'toggle' ? item.onChanged : undefined;
  const flip = () => {
    if (value === null || onChanged === undefined) return;
    const next = !value.get();
    runInAction(() => value.set(next));
    onChanged(next);
  };
  const tapped = () => (item.page !== undefined ? open() : flip());
  return (
    <div className={styles.tile} data-testid={`debug-tile-${item.title}`}>
      <button type="button" className={styles.tileFace} onClick={tapped} aria-label={item.title}>
        <DebugIcon name={item.icon} size={36} />
        <span>{item.title}</span>
        {item.subtitle === undefined ? null : <span className={styles.subtitle}>{item.subtitle()}</span>}
      </button>
      {value === null ? null : (
        <span className={styles.tileStrip}>
          <input
            type="checkbox"
            role="switch"
            aria-label={`${item.title} on`}
            aria-checked={value.get()}
            aria-readonly={onChanged === undefined ? true : undefined}
            checked={value.get()}
            onChange={flip}
          />
        </span>
      )}
    </div>
  );
});

const ServerRow = observer(function ServerRow({ tools }: { tools: DebugTools }): ReactElement {
  const server = tools.webServer;
  const running = server.running.get();
  const masked = DebugWindowState.pinMasked.get();
  const texts = buildEnOptions();
  return (
    <div className={styles.serverRow} data-testid="debug-server-row">
      <DebugIcon name="laptop" size={40} />
      <div className={styles.serverText}>
        <span className={styles.serverLabel}>{texts.webServer}</span>
        {running ? (
          <button
            type="button"
            className={styles.faint}
            data-testid="debug-pin"
            aria-label={masked ? 'Show the PIN' : 'Hide the PIN'}
            onClick={() => runInAction(() => DebugWindowState.pinMasked.set(!masked))}
          >
            PIN:{masked ? '****' : (server.pin ?? '')}
            <DebugIcon name="eye" size={16} />
          </button>
        ) : null}
        <span className={styles.faint} data-testid="debug-server-url">
          {running ? server.url : 'Stopped'}
        </span>
      </div>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={texts.webServer}
        data-testid="debug-server-switch"
        aria-checked={running}
        checked={running}
        onChange={() => {
          const failed = (error: unknown) => console.debug(`WebServer switch failed: ${String(error)}`);
          if (running) void server.stop().catch(failed);
          else void server.start(tools.debugger.port).catch(failed);
        }}
      />
    </div>
  );
});

function DebugDialogWidget({ tools, state }: { tools: DebugTools; state: DebugWindowState }): ReactElement {
  const groups = tools.register.groups.filter((group) => group.items.length > 0);
  return (
    <>
      <NavBar title={tools.debugger.name ?? ''} onBack={() => tools.debugger.showDebuggerDialog()} />
      <div className={styles.body}>
        <ServerRow tools={tools} />
        {groups.map((group) => (
          <section key={group.title} aria-label={group.title}>
            <h3 className={styles.groupTitle}>{group.title}</h3>
            <div className={styles.grid}>
              {group.items.map((item, index) => (
                <Tile
                  // Tiles only ever append.
                  // biome-ignore lint/suspicious/noArrayIndexKey: a second start lists the same titles again
                  key={index}
                  item={item}
                  open={() => {
                    if (item.page !== undefined) state.showToolPage(item.title, item.page);
                  }}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </>
  );
}

/** The window over the application: the tools dialog, its pages, its toast. */
const DebugWindow = observer(function DebugWindow({
  tools,
  facts,
  initialRoute,
}: {
  tools: DebugTools;
  facts: DebugWindowFacts;
  initialRoute: string | null;
}): ReactElement {
  const [state] = useState(() => new DebugWindowState());
  useEffect(() => {
    const route = initialRoute === null ? null : tools.register.getPageRoute(initialRoute);
    if (route !== null) state.showToolPage(route.title, route.page);
  }, [initialRoute, state, tools]);
  const copy = (value: string) =>
    void facts.copy(value).then(() => state.showToast(`${buildEnOptions().copied} \n${value}`));
  const copyClipboard = (value: string) => {
    state.showToast('copy success');
    void facts.copy(value);
  };
  const top = state.pages.at(-1);
  const texts = buildEnOptions();
  return (
    <>
      <div className={styles.barrier} />
      <div
        className={styles.window}
        role="dialog"
        aria-label={tools.debugger.name ?? 'Debug tools'}
        data-testid="debug-window"
      >
        {top === undefined ? (
          <DebugDialogWidget tools={tools} state={state} />
        ) : (
          <>
            <NavBar title={top.title} onBack={() => state.pop()} />
            <div className={styles.body} data-testid={`debug-page-${top.page}`}>
              {top.page === 'server' ? (
                <ServerEnvConfigPage tools={tools} />
              ) : top.page === 'http_hook' ? (
                <HttpArchiveListPage
                  side={tools}
                  open={(archive) => state.showToolPage(texts.detail, 'httpDetail', archive)}
                />
              ) : top.page === 'fileExplorer' ? (
                <FileExplorerPage
                  deps={{
                    files: tools.files,
                    extraFolders: () => tools.debugger.extraFolders,
                    toast: (text) => state.showToast(text),
                  }}
                />
              ) : top.page === 'consoleLog' ? (
                <ConsoleLogPage />
              ) : top.page === 'httpProxy' ? (
                <NetworkProxyConfigPage network={tools.network} />
              ) : top.page === 'httpDetail' ? (
                top.archive === undefined ? null : (
                  <HttpArchiveDetailPage archive={top.archive} copy={copyClipboard} />
                )
              ) : (
                <ToolPageBody key={state.pages.length} page={top.page} facts={facts} copy={copy} />
              )}
            </div>
          </>
        )}
        {state.toast === null ? null : (
          <div className={styles.toast} role="status">
            {state.toast}
          </div>
        )}
      </div>
    </>
  );
});

/** The circular button that opens and closes the window; drag it anywhere, double tap hides it. */
function FloatingButtonWidget({
  tools,
  bounds,
}: {
  tools: DebugTools;
  bounds: () => { width: number; height: number };
}) {
  const [place, setPlace] = useState({ x: 30, y: 80 });
  const [opacity, setOpacity] = useState(0.5);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { width, height } = bounds();
  const kept = keptOnScreen(place.x, place.y, width, height);
  const handlers = useDragOrTap({
    moved: (dx, dy) => {
      setOpacity(1);
      setPlace({ x: kept.x + dx, y: kept.y + dy });
    },
    dropped: () => setOpacity(0.5),
    tapped: () => {
      // A second tap within the double-tap time hides the button instead.
      if (tapTimer.current !== null) {
        clearTimeout(tapTimer.current);
        tapTimer.current = null;
        tools.debugger.hideDebugger();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = null;
        tools.debugger.showDebuggerDialog();
      }, 250);
    },
  });
  return (
    <button
      type="button"
      className={styles.floatButton}
      style={cssVars({ '--x': `${kept.x}px`, '--y': `${kept.y}px`, '--opacity': opacity })}
      aria-label="Debug tools"
      data-testid="debug-float-button"
      {...handlers}
    >
      <DebugIcon name="insect" size={44} />
    </button>
  );
}

function FrameRate(): ReactElement {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    let frames = 0;
    let since = performance.now();
    let handle = requestAnimationFrame(function count(now) {
      frames += 1;
      if (now - since >= 1000) {
        setFps(Math.round((frames * 1000) / (now - since)));
        frames = 0;
        since = now;
      }
      handle = requestAnimationFrame(count);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  return (
    <div className={styles.frameRate} data-testid="debug-frame-rate">
      {fps} fps
    </div>
  );
}

/** Everything the tools show over the application, mounted once into its overlay layer. */
export const DebugOverlay = observer(function DebugOverlay({
  tools,
  facts,
  bounds,
}: {
  tools: DebugTools;
  facts: DebugWindowFacts;
  bounds: () => { width: number; height: number };
}): ReactNode {
  const window = tools.debugger.window.get();
  return (
    <>
      {tools.performance.get() ? <FrameRate /> : null}
      {window.open ? <DebugWindow tools={tools} facts={facts} initialRoute={window.initialRoute} /> : null}
      {tools.debugger.floatShown.get() ? <FloatingButtonWidget tools={tools} bounds={bounds} /> : null}
      {tools.httpButtonShown.get() ? (
        <HttpButtonWidget
          throttle={tools.throttle}
          bounds={() => ({ ...bounds(), topInset: 0 })}
          onTap={() => tools.debugger.showDebuggerDialog('http_hook')}
        />
      ) : null}
    </>
  );
});
