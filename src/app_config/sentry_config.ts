import { HttpError } from '@platform/http';
import { FileSystemError } from '@platform/storage';
import type { ErrorReporterEvent, ErrorReporterLevel } from '@platform/vendors';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { ImageLoadError } from '@/widget/image_cache/image_cache.ts';
import { buildSetting } from './settings/build_setting.ts';

/**
 * The error reporter's project address. A build setting; the default names a project of the sandbox's
 * collection host, so development reports never reach a real project.
 */
export function sentryDsn(): string {
  return buildSetting('VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@sentry.sandbox.invalid/1');
}

/** The reporter's options besides the filter: one performance trace in ten, hang detection on. */
export const sentryTracesSampleRate = 0.1;

// What the browser's fetch rejects with when the connection itself fails (Chromium, Firefox, Safari).
const fetchFailureTexts = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
];

// Calling a missing method throws "x.setState is not a function"; a view asked to rebuild after it went away.
const missingMemberPattern = /is not a function|is not a constructor|Cannot read propert(y|ies) of/;
const rebuildRequestPattern = /\b(setState|forceUpdate)\b/;

// A null or undefined value used where a value must be: the runtime's texts in Chromium, Firefox and Safari.
const nullCheckPattern =
  /Cannot read propert(y|ies) of (null|undefined)|Cannot set propert(y|ies) of (null|undefined)|(null|undefined) is not an object|(null|undefined) has no properties/;
// A view that looks up its surroundings after it left the tree (React's warning for an unmounted component).
const inheritedLookupPattern =
  /deactivated widget's ancestor|Can't perform a React state update on an unmounted component/;

/** The wrapped thrown object when the event carries a mechanism record around it, else the thrown object. */
function thrownOf(event: ErrorReporterEvent): unknown {
  const thrown = event.throwable;
  if (thrown !== null && typeof thrown === 'object' && 'throwable' in thrown) {
    return (thrown as { throwable: unknown }).throwable;
  }
  return thrown;
}

function withLevel(event: ErrorReporterEvent, level: ErrorReporterLevel): ErrorReporterEvent {
  return { ...event, level };
}

function isFetchFailure(thrown: unknown): boolean {
  return thrown instanceof TypeError && fetchFailureTexts.includes(thrown.message);
}

function isStateError(thrown: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    thrown instanceof DOMException &&
    thrown.name === 'InvalidStateError'
  );
}

/**
 * The error reporter's event filter: keeps noise the shopper never notices out of the reports and lowers the
 * level of failures that are expected on a phone's network. Returns the event to send, or null to drop it.
 */
export function beforeSend(
  event: ErrorReporterEvent,
  _hint?: Readonly<Record<string, unknown>>,
): ErrorReporterEvent | null {
  const thrown = thrownOf(event);
  let outgoing = event;
  if (thrown !== null && thrown !== undefined) {
    if (thrown instanceof ImageLoadError) {
      outgoing = withLevel(event, 'info');
    } else if (thrown instanceof HttpError && thrown.constructor === HttpError) {
      // The shop client handles its own transport errors; only the exact type, not the time-outs built on it.
      return null;
    } else if (String(thrown) === 'Api Req Error') {
      return null;
    } else if (isFetchFailure(thrown)) {
      outgoing = withLevel(event, 'warning');
    }
  }
  const type = event.exception?.type ?? '';
  const value = event.exception?.value ?? '';
  if (type === 'TypeError' && missingMemberPattern.test(value) && rebuildRequestPattern.test(value))
    return null;
  if (thrown instanceof JsonConversionError || type === 'JsonConversionError') return null;
  if (nullCheckPattern.test(value) || inheritedLookupPattern.test(value)) return null;
  if (thrown instanceof FileSystemError || type === 'FileSystemError') return null;
  if (isStateError(thrown)) return null;
  return outgoing;
}
