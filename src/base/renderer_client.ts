import { options } from 'preact';

// `react-dom/client` is served from here (scripts/aliases.ts): every root the app, its test pages and the test
// library make is Preact's, with the two settings below made before the first of them draws.
export { createRoot, hydrateRoot } from 'preact/compat/client';

/** A task of its own right after the current one, as React's scheduler runs its work (never a timer or a frame). */
function taskRunner(): (run: () => void) => void {
  // Taken now, as React's scheduler does: a test's fake timers installed later leave the renderer's work alone.
  if (typeof setImmediate === 'function') {
    const immediate = setImmediate;
    return (run) => {
      immediate(run);
    };
  }
  const channel = new MessageChannel();
  const runs: (() => void)[] = [];
  channel.port1.onmessage = () => runs.shift()?.();
  return (run) => {
    runs.push(run);
    channel.port2.postMessage(null);
  };
}

const inTask = taskRunner();
const waitingEffects: (() => void)[] = [];

function runWaitingEffects(): void {
  for (let run = waitingEffects.shift(); run; run = waitingEffects.shift()) run();
}

// Preact runs effects after the next animation frame; React runs them in a task right after the commit. The app's
// effects start a screen's requests and its timers, and subscribe its views to their stores: run as React runs them,
// a tapped screen asks for its data without waiting for a frame, and a page whose clock is held (no frames) still
// runs them.
// A render an event brought runs its effects before the frame, as React runs those of a discrete event's render:
// the tapped screen's requests (a cached picture's, say) answer into the frame that first draws it.
let inEventTask = false;

options.requestAnimationFrame = (flush) => {
  waitingEffects.push(flush);
  if (inEventTask) queueMicrotask(runWaitingEffects);
  else inTask(runWaitingEffects);
};

// React also runs the effects still waiting before an event's handlers: a tap right after a render finds its views
// subscribed to what the tap changes.
const givenEvent = options.event;
options.event = (event: Event) => {
  runWaitingEffects();
  if (!inEventTask) {
    inEventTask = true;
    inTask(() => {
      inEventTask = false;
    });
  }
  return givenEvent ? givenEvent(event) : event;
};

// Preact writes a prop the element has as a property of its own, and one that becomes undefined or null as ''
// there: a length limit then reads 0 (`maxlength="0"`, nothing can be typed), where React removes the attribute.
// These are written as attributes instead, which both renderers set and remove alike.
const asAttributes: readonly (readonly [string, string])[] = [
  ['maxLength', 'maxlength'],
  ['minLength', 'minlength'],
];
const givenVNode = options.vnode;
// Runs for every element drawn: a plain loop over the two names, with no list of entries made each time.
options.vnode = (vnode) => {
  givenVNode?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as Record<string, unknown>;
  for (let i = 0; i < asAttributes.length; i++) {
    const [name, attribute] = asAttributes[i] as readonly [string, string];
    if (!(name in props)) continue;
    const value = props[name];
    delete props[name];
    if (value !== undefined && value !== null) props[attribute] = value;
  }
};
