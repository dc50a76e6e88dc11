import { rx } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { frameLensColorOfLine } from './frame_lens_color.ts';
import { FrameLensColorWidget } from './frame_lens_color_widget.tsx';

/**
 * The line builder always clears `isTransparencyChange`, so no tint passed here can pulse. The
 * last two arguments are the horizontal inset 5 and the vertical inset 2.
 */
const tinted = (tint: Record<string, unknown>) =>
  frameLensColorOfLine('frame.jpg', 'leg.png', 'lens_area.png', tint, 5, 2);

// The pictures stay loading: these tests look at the layers, not at picture bytes.
beforeEach(() => {
  // The promise never settles, so a request made through `fetch` neither succeeds nor fails while
  // a test runs.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FrameLensColorWidget', () => {
  it('lays the tint box between the leg and lens-area pictures, inset as asked', () => {
    render(<FrameLensColorWidget model={tinted({ colorNo: '#336699', transparency: '0.5' })} />);
    const tint = screen.getByTestId('frame-lens-tint');
    // The hex pairs 33, 66 and 99 are 51, 102 and 153 in decimal; the text '0.5' becomes the
    // opacity.
    expect(tint.style.getPropertyValue('--frame-lens-tint-fill')).toBe('rgba(51, 102, 153, 0.5)');
    expect(tint.style.getPropertyValue('--frame-lens-tint-h')).toBe('5');
    expect(tint.style.getPropertyValue('--frame-lens-tint-v')).toBe('2');
    const layers = screen.getByTestId('frame-lens-color').children;
    expect(layers).toHaveLength(3);
    // Document order is checked by position: leg picture at 0, tint at 1, lens-area picture at 2.
    expect(layers[1]).toBe(tint);
  });

  it('fills a two-colour lens with a top-to-bottom gradient', () => {
    render(
      <FrameLensColorWidget
        model={tinted({
          colorNo: '#336699',
          transparency: '1',
          isConsistent: 2,
          polarizedLightColorNo: '#000000',
          polarizedLightTransparency: '0.2',
        })}
      />,
    );
    // The second colour counts only because `isConsistent` is 2; the main colour is the top stop,
    // and each stop keeps its own opacity.
    expect(screen.getByTestId('frame-lens-tint').style.getPropertyValue('--frame-lens-tint-fill')).toBe(
      'linear-gradient(to bottom, rgba(51, 102, 153, 1), rgba(0, 0, 0, 0.2))',
    );
  });

  it('draws only the plain picture without a tint', () => {
    // The colour is valid here; the zero opacity alone makes the builder return the plain model.
    render(<FrameLensColorWidget model={tinted({ colorNo: '#336699', transparency: '0' })} />);
    expect(screen.getByTestId('frame-lens-plain')).toBeTruthy();
    expect(screen.queryByTestId('frame-lens-tint')).toBeNull();
  });
});

describe('a photochromic tint', () => {
  afterEach(() => addToCartNeeds.unplug());

  it('follows the pulse while it is shown, drawn at its strength, and lets go when it goes', () => {
    const pulse = rx(0.25);
    const follows: string[] = [];
    addToCartNeeds.stand('frameTint', {
      // The value is read inside the observer's render, which is why a later write to `pulse`
      // redraws the box.
      pulseOpacity: () => pulse.value,
      followPulse: () => {
        follows.push('follow');
        return () => follows.push('release');
      },
    });
    // The flag is set on the finished model, since the builder would have reset it.
    const model = { ...tinted({ colorNo: '#5b5f63', transparency: '1' }), isTransparencyChange: true };
    const shown = render(<FrameLensColorWidget model={model} />);
    expect(follows).toEqual(['follow']);
    const tint = () =>
      screen.getByTestId('frame-lens-tint').style.getPropertyValue('--frame-lens-tint-pulse');
    expect(tint()).toBe('0.25');
    act(() => {
      pulse.value = 0.75;
    });
    expect(tint()).toBe('0.75');
    shown.unmount();
    // Still a single follow: the redraw at 0.75 did not subscribe again, and unmounting ran the
    // release function that the effect had returned.
    expect(follows).toEqual(['follow', 'release']);
  });

  it('a tint that does not change follows no pulse', () => {
    const follows: string[] = [];
    addToCartNeeds.stand('frameTint', {
      pulseOpacity: () => 1,
      followPulse: () => {
        follows.push('follow');
        return () => undefined;
      },
    });
    render(<FrameLensColorWidget model={tinted({ colorNo: '#5b5f63', transparency: '1' })} />);
    expect(follows).toEqual([]);
  });
});
