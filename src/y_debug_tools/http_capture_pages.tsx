import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import hidden from '@/app/visually_hidden.module.css';
import { DebugIcon } from './debug_icons.tsx';
import { useDragOrTap } from './drag_or_tap.ts';
import type { HttpArchive } from './http_archive.ts';
import { HttpCaptureFilters } from './http_capture_list_state.ts';
import styles from './http_capture_pages.module.css';
import {
  archiveSummary,
  isJsonStr,
  type MethodFilter,
  megabytes,
  requestText,
  shownArchives,
  stripValue,
  toJson,
} from './http_capture_texts.ts';
import type { HttpHookController } from './http_hook_controller.ts';
import type { HttpThrottleController } from './http_throttle_controller.ts';
import { JsonView } from './json_view.tsx';
import { buildEnOptions } from './localization_options.ts';

export interface CaptureSide {
  readonly hooks: HttpHookController;
  readonly throttle: HttpThrottleController;
}

const methods: readonly MethodFilter[] = ['Get', 'Post', 'Other'];

/** The captured exchanges, newest first, as they stood when the page was last drawn. */
export const HttpArchiveListPage = observer(function HttpArchiveListPage({
  side,
  open,
}: {
  side: CaptureSide;
  open: (archive: HttpArchive) => void;
}): ReactElement {
  const [, redraw] = useState(0);
  const filters = HttpCaptureFilters.shared;
  const on = side.hooks.hookEnabled.get();
  const texts = buildEnOptions();
  const all = side.hooks.httpArchives;
  const shown = shownArchives(all, filters.urlFilter, filters.methodFilter);
  return (
    <div>
      <div className={styles.toolBar}>
        <button
          type="button"
          className={`${styles.iconButton} ${on ? styles.captureOn : styles.captureOff}`}
          aria-label={on ? 'Stop capture' : 'Start capture'}
          onClick={() => side.hooks.setEnable(!on)}
        >
          <DebugIcon name={on ? 'stop' : 'play'} size={24} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Delete records"
          onClick={() => {
            side.hooks.clearArchive();
            side.throttle.resetStatistics();
            redraw((n) => n + 1);
          }}
        >
          <DebugIcon name="trash" size={24} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Refresh"
          onClick={() => redraw((n) => n + 1)}
        >
          <DebugIcon name="refresh" size={24} />
        </button>
        <span className={styles.counts} data-testid="http-capture-counts">
          {side.hooks.hookConfigs.length} {texts.rules} / {all.length} {texts.records}
        </span>
      </div>
      <div className={styles.filterBar}>
        <label htmlFor="http-url-filter">UrlFilter:</label>
        <input
          id="http-url-filter"
          className={styles.filterField}
          value={filters.urlFilter}
          onChange={(event) => filters.setUrlFilter(event.target.value)}
        />
        {methods.map((method) => (
          <button
            key={method}
            type="button"
            aria-pressed={filters.methodFilter === method}
            className={`${styles.methodButton} ${filters.methodFilter === method ? styles.methodChosen : ''}`}
            onClick={() => filters.setMethodFilter(method)}
          >
            {method}
          </button>
        ))}
      </div>
      <ul className={styles.records} aria-label="Captured requests">
        {shown.map((archive) => (
          <li key={archive.uuid} className={styles.record} data-testid="http-record">
            <button type="button" className={styles.recordButton} onClick={() => open(archive)}>
              <div className={styles.recordLine}>{archiveSummary(archive)}</div>
              <div className={styles.recordLine}>{archive.url}</div>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

function RequestWidget({
  archive,
  copy,
}: {
  archive: HttpArchive;
  copy: (text: string) => void;
}): ReactElement {
  const text = requestText(archive);
  return (
    <div>
      <button type="button" className={styles.textButton} onClick={() => copy(text)}>
        copy all
      </button>
      <pre className={styles.text}>{text}</pre>
    </div>
  );
}

function ResponseWidget({
  archive,
  copy,
}: {
  archive: HttpArchive;
  copy: (text: string) => void;
}): ReactElement {
  const [expandAll, setExpandAll] = useState(false);
  const [fontSize, setFontSize] = useState(14);
  const body = archive.responseBodyString ?? '>>>preview not support<<<';
  const json = isJsonStr(body);
  const headers = `headers: \n${toJson(stripValue(archive.responseHeaders))}\n\n${json ? '' : body}`;
  return (
    <div>
      <div className={styles.row}>
        <button type="button" className={styles.textButton} onClick={() => copy(body)}>
          copy json
        </button>
        <label className={styles.row}>
          {expandAll ? 'shrink all' : 'expand all'}
          <input
            type="checkbox"
            checked={expandAll}
            onChange={(event) => setExpandAll(event.target.checked)}
          />
        </label>
        <label className={styles.row}>
          <span>size</span>
          <input
            type="range"
            min={1}
            max={30}
            value={fontSize}
            onChange={(event) => setFontSize(Number(event.target.value))}
          />
        </label>
      </div>
      <pre className={styles.text} style={cssVars({ '--size': `${fontSize}px` })}>
        {headers}
      </pre>
      {json ? (
        <JsonView json={JSON.parse(body)} expandAll={expandAll} fontSize={fontSize} copy={copy} />
      ) : null}
    </div>
  );
}

/** One exchange: its request and its response, side by side as two pages. */
export function HttpArchiveDetailPage({
  archive,
  copy,
}: {
  archive: HttpArchive;
  copy: (text: string) => void;
}): ReactElement {
  const [page, setPage] = useState(0);
  const tabs = ['request', 'response'] as const;
  return (
    <div className={styles.detail}>
      {/* Both views stay mounted so each keeps its state while the other shows. */}
      <div className={styles.detailPage} hidden={page !== 0} data-testid="http-request-view">
        <RequestWidget archive={archive} copy={copy} />
      </div>
      <div className={styles.detailPage} hidden={page !== 1} data-testid="http-response-view">
        <ResponseWidget archive={archive} copy={copy} />
      </div>
      <nav className={styles.tabs} aria-label="Detail pages">
        {tabs.map((tab, index) => (
          <button
            key={tab}
            type="button"
            aria-current={page === index ? 'page' : undefined}
            className={`${styles.tab} ${page === index ? styles.tabCurrent : ''}`}
            onClick={() => setPage(index)}
          >
            <DebugIcon name="wifi" size={20} />
            {tab}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** Where the HTTP button sits: kept for the run, held inside the screen at each drawing. */
const httpButtonPlace: { left: number | null; top: number | null } = { left: null, top: null };

export function heldHttpButtonPlace(
  width: number,
  height: number,
  topInset: number,
): { left: number; top: number } {
  const left = Math.min(Math.max(httpButtonPlace.left ?? width, 1), width - 70);
  const top = Math.min(Math.max(httpButtonPlace.top ?? topInset + 20, 1), height - 30);
  httpButtonPlace.left = left;
  httpButtonPlace.top = top;
  return { left, top };
}

/** The bytes moved up and down; a tap opens the capture list, a drag moves it. */
export const HttpButtonWidget = observer(function HttpButtonWidget({
  throttle,
  bounds,
  onTap,
}: {
  throttle: HttpThrottleController;
  bounds: () => { width: number; height: number; topInset: number };
  onTap: () => void;
}): ReactElement {
  const [, redraw] = useState(0);
  const { width, height, topInset } = bounds();
  const place = heldHttpButtonPlace(width, height, topInset);
  const handlers = useDragOrTap({
    moved: (dx, dy) => {
      httpButtonPlace.left = place.left + dx;
      httpButtonPlace.top = place.top + dy;
      redraw((n) => n + 1);
    },
    tapped: onTap,
  });
  return (
    <button
      type="button"
      className={styles.httpButton}
      style={cssVars({ '--x': `${place.left}px`, '--y': `${place.top}px` })}
      data-testid="http-float-button"
      {...handlers}
    >
      <span className={hidden.visuallyHidden}>HTTP requests, sent and received: </span>
      <span className={styles.total}>
        <DebugIcon name="up" size={12} />
        {megabytes(throttle.upTotal.get())}
      </span>
      <span className={styles.total}>
        <DebugIcon name="down" size={12} />
        {megabytes(throttle.downTotal.get())}
      </span>
    </button>
  );
});
