/*
 * Runs hand-built trace events and network log entries through `largestPaint` and checks the
 * outcome, mostly as the sentence `describeLargestPaint` makes of it. The small builders give each
 * event only the fields the reader looks at, and the shared samples are recombined per case, so
 * changing one sample's ids or times shifts several expected sentences.
 */
import { describe, expect, it } from 'vitest';
import { describeLargestPaint, largestPaint } from './lighthouse_trace.ts';

const origin = 'http://127.0.0.1:4000';
const placeholder = `${origin}/assets/placeholder-ab12.svg`;

/**
 * `data` is spread last, so a case can override the main-frame flag, as the one with a frame's
 * later text does.
 */
function candidate(ts: number, data: Record<string, unknown>) {
  return {
    name: 'largestContentfulPaint::Candidate',
    ts,
    args: { data: { isOutermostMainFrame: true, ...data } },
  };
}

/**
 * The zero `ts` does no harm: picture events are matched by node id and candidate index, not by
 * time.
 */
function imagePaint(nodeId: number, index: number, url: string, main = true) {
  return {
    name: 'LargestImagePaint::Candidate',
    ts: 0,
    args: { data: { DOMNodeId: nodeId, candidateIndex: index, imageUrl: url, isOutermostMainFrame: main } },
  };
}

const launchText = candidate(100, { candidateIndex: 1, nodeId: 20, nodeName: 'SPAN', type: 'text' });
/**
 * Node 368 with index 2 gives the key `368:2`, which the matching `imagePaint` must share. Its
 * times are rounded in the sentence: 1074.7 becomes 1075 and 1081.3 becomes 1081.
 */
const bannerPicture = candidate(1500, {
  candidateIndex: 2,
  nodeId: 368,
  nodeName: "IMG class='picture'",
  type: 'image',
  imageDiscoveryTime: 1074.7,
  imageLoadEnd: 1081.3,
});
const requested = (url: string, initiator: Record<string, unknown>) => ({
  method: 'Network.requestWillBeSent',
  params: { request: { url }, initiator },
});
/**
 * With no address of its own and an empty top stack, the search has to climb to `parent` to reach
 * the start script.
 */
const fromScript = {
  type: 'script',
  stack: {
    callFrames: [],
    parent: { description: 'Image', callFrames: [{ url: `${origin}/assets/start-9f.js`, lineNumber: 8 }] },
  },
};

describe('the largest paint read from a Lighthouse trace', () => {
  it.each([
    [
      'a later, larger picture replaces the launch text, found by script',
      [launchText, imagePaint(368, 2, placeholder), bannerPicture],
      [requested(`${origin}/`, { type: 'other' }), requested(placeholder, fromScript)],
      "image, IMG class='picture', /assets/placeholder-ab12.svg, asked for by script of /assets/start-9f.js, found at 1075 ms, loaded at 1081 ms (observed)",
    ],
    ['the launch text alone', [launchText], [], 'text, SPAN'],
    [
      'candidates arrive out of order: the latest by time counts',
      [bannerPicture, imagePaint(368, 2, placeholder), launchText],
      [requested(placeholder, { type: 'parser', url: `${origin}/assets/shell-77.css` })],
      "image, IMG class='picture', /assets/placeholder-ab12.svg, asked for by parser of /assets/shell-77.css, found at 1075 ms, loaded at 1081 ms (observed)",
    ],
    [
      'a picture the network log never asked for',
      [imagePaint(368, 2, placeholder), bannerPicture],
      [],
      "image, IMG class='picture', /assets/placeholder-ab12.svg, asked for by an unknown initiator, found at 1075 ms, loaded at 1081 ms (observed)",
    ],
    [
      "a frame's candidates are not the page's",
      [
        launchText,
        candidate(2000, {
          candidateIndex: 1,
          nodeId: 5,
          nodeName: 'DIV',
          type: 'text',
          isOutermostMainFrame: false,
        }),
      ],
      [],
      'text, SPAN',
    ],
    ['no candidate at all', [{ name: 'RunTask', ts: 5 }, null, 'noise'], [], 'none in the trace'],
  ])('%s', (_name, trace, log, description) => {
    expect(describeLargestPaint(largestPaint(trace, log), origin)).toBe(description);
  });

  it('names a picture by the candidate that painted it, not by another node', () => {
    // Each picture event shares only half of the key `368:2`: one is `9:2`, the other `368:1`.
    const paint = largestPaint(
      [
        imagePaint(9, 2, `${origin}/assets/other.svg`),
        imagePaint(368, 1, `${origin}/assets/first.svg`),
        bannerPicture,
      ],
      [],
    );
    expect(paint?.picture).toBeNull();
  });
});
