import { render, screen, waitFor } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The painter's two modules, answered as each test says.
const code = vi.hoisted(() => ({
  fails: 0,
  loads: 0,
  idle: [] as (() => void)[],
}));

vi.mock('@/page/add_to_cart/index.ts', () => ({
  ClipOnsModelHelp: { clipOnsSubModelListInit: () => [] },
  loadFrameLensColorWidget: async () => {
    code.loads++;
    if (code.fails > 0) {
      code.fails--;
      throw new Error('chunk did not arrive');
    }
    return {
      FrameLensColorWidget: ({ model, alt }: { model: { tint: string }; alt: string }) => (
        <img data-testid="painted" data-tint={model.tint} alt={alt} />
      ),
    };
  },
  loadFrameLensColor: async () => ({
    frameLensColorOfLine: (_frame: unknown, _leg: unknown, _area: unknown, tint: { name: string }) => ({
      tint: tint.name,
    }),
  }),
}));
vi.mock('@/page/cart/index.ts', () => ({ cartNeeds: { plug: () => undefined } }));
vi.mock('@platform/state', async (original) => ({
  ...(await original<typeof import('@platform/state')>()),
  whenIdle: (task: () => void) => code.idle.push(task),
}));

const props = {
  framePicture: 'frame.png',
  legPicture: null,
  lensAreaPicture: null,
  tint: { name: 'navy' } as never,
  horizontalInset: 5,
  verticalInset: 2,
  alt: 'Aviator',
};

async function drawLine() {
  const { framePicture } = await import('./cart_page.ts');
  return render(
    <Suspense fallback={<span data-testid="plain" />}>{createElement(framePicture, props)}</Suspense>,
  );
}

async function idleTurns(): Promise<void> {
  for (const task of code.idle.splice(0)) task();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  vi.resetModules();
  Object.assign(code, { fails: 0, loads: 0, idle: [] });
});

describe('the cart line’s tinted frame picture', () => {
  it('is painted in the first frame of a cart opened after the idle turn that fetched its code', async () => {
    const { wireCartPage } = await import('./cart_page.ts');
    wireCartPage();
    expect(code.loads).toBe(0);
    await idleTurns();
    await drawLine();
    // No frame of the plain picture in between.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getByTestId('painted').dataset.tint).toBe('navy');
    expect(code.loads).toBe(1);
  });

  it.each([
    ['before the idle turn', 0],
    ['after the idle fetch failed', 1],
  ])('shows the plain picture until the painter arrives, %s', async (_case, fails) => {
    code.fails = fails;
    const { wireCartPage } = await import('./cart_page.ts');
    wireCartPage();
    if (fails > 0) await idleTurns();
    await drawLine();
    expect(screen.getByTestId('plain')).toBeTruthy();
    expect((await screen.findByTestId('painted')).getAttribute('alt')).toBe('Aviator');
    await waitFor(() => expect(screen.queryByTestId('plain')).toBeNull());
    expect(code.loads).toBe(fails + 1);
  });
});
