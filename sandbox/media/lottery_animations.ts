// Our own vector animations for the capsule machine, built from simple shapes in the published animation format:
// the machine turning, a capsule opening and a banner that pulses. Served as `/media/lottery/<name>.json`.

type Json = Record<string, unknown>;

/**
 * At 30 frames a second this makes three seconds. The layers end here and moving() puts its last
 * keyframe here, so the lengths change together.
 */
const frames = 90;
const size = 400;

const still = (k: unknown) => ({ a: 0, k });
/**
 * Both handles lie on the diagonal of the timing curve, so the value changes at a constant speed.
 */
const ease = { i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } };

/** A value moving from `from` to `to` over the whole animation. */
function moving(from: number[], to: number[]): Json {
  return { a: 1, k: [{ t: 0, s: from, e: to, ...ease }, { t: frames }] };
}

/** RGBA from "#RRGGBB", each channel 0 to 1. */
function rgba(hex: string): number[] {
  // For #FF5A00 the shifts give 255, 90 and 0, which become 1, 0.353 and 0; the alpha of 1 is
  // added last.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(1);
}

function shape(kind: 'el' | 'rc', width: number, height: number, fill: string, at: number[] = [0, 0]): Json {
  const outline =
    kind === 'el'
      ? { ty: 'el', p: still(at), s: still([width, height]) }
      : { ty: 'rc', p: still(at), s: still([width, height]), r: still(height / 6) };
  // The fill paints the outline listed before it, and the group's transform closes the list.
  return {
    ty: 'gr',
    it: [
      outline,
      { ty: 'fl', c: still(rgba(fill)), o: still(100) },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/**
 * With no position given, the layer sits at (200, 200) with its anchor at 0, so shape positions
 * count from the canvas centre, and turning or scaling happens about it.
 */
function layer(name: string, shapes: Json[], transform: Partial<Record<'r' | 's' | 'p', Json>>): Json {
  return {
    ty: 4,
    nm: name,
    ind: 1,
    ip: 0,
    op: frames,
    st: 0,
    ks: {
      o: still(100),
      r: transform.r ?? still(0),
      p: transform.p ?? still([size / 2, size / 2, 0]),
      a: still([0, 0, 0]),
      s: transform.s ?? still([100, 100, 100]),
    },
    shapes,
  };
}

function animation(name: string, layers: Json[]): Json {
  return { v: '5.7.4', nm: name, fr: 30, ip: 0, op: frames, w: size, h: size, ddd: 0, assets: [], layers };
}

/**
 * What is listed first is drawn on top, so the drum's small balls come before the large circle
 * that would otherwise hide them. Its 720° are two full turns, ending at the angle it began with.
 */
export const lotteryAnimations: Readonly<Record<string, Json>> = {
  machine: animation('Capsule machine turning', [
    layer(
      'drum',
      [
        shape('el', 60, 60, '#FFFFFF', [0, -70]),
        shape('el', 60, 60, '#F2A900', [70, 0]),
        shape('el', 60, 60, '#2F5D46', [0, 70]),
        shape('el', 60, 60, '#1F2F4F', [-70, 0]),
        shape('el', 260, 260, '#FF5A00'),
      ],
      { r: moving([0], [720]) },
    ),
  ]),
  capsule: animation('A capsule opening', [
    layer('top', [shape('el', 160, 160, '#FF5A00', [0, -20])], { p: moving([200, 200, 0], [200, 90, 0]) }),
    layer('bottom', [shape('el', 160, 160, '#FFFFFF', [0, 20])], { p: moving([200, 200, 0], [200, 310, 0]) }),
  ]),
  banner: animation('A pulsing banner', [
    layer('banner', [shape('rc', 300, 100, '#C23A00')], { s: moving([90, 90, 100], [110, 110, 100]) }),
  ]),
};
