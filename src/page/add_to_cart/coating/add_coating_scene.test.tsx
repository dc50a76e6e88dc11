import { rx, rxList } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoatingShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import { AddCoatingScene, type CoatingSceneHost } from './add_coating_scene.tsx';

const coating = (id: number, name: string, sell: string, recommend = 0) =>
  CoatingShowEntrity.fromJson({
    id,
    name,
    description: `${name} coat`,
    recommend,
    price_info: [{ currency: 'USD', price: sell, sell_price: sell }],
  });

function host(list: CoatingShowEntrity[], step: SelectLensStep = SelectLensStep.Coating) {
  const calls: string[] = [];
  const h: CoatingSceneHost = {
    coatingList: rxList(list),
    currentStep: rx(step),
    bodyRefresh: rx(false),
    getTitleFromType: () => 'Select a coating',
    chooseCoatignShowItemAction: (index) => {
      calls.push(`choose ${index}`);
      for (const [i, each] of h.coatingList.value.entries()) each.isSelected = i === index;
      h.bodyRefresh.value = !h.bodyRefresh.value;
    },
    sensorAnalytics: {
      recordCoatingSelectClickEvetn: (named) => calls.push(`event ${named?.isFrameOnly}`),
    },
  };
  return { h, calls };
}

beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AddCoatingScene', () => {
  it('lists the coatings with their prices; a tap chooses through the controller, then reports it', () => {
    const { h, calls } = host([coating(2, 'Anti-Reflective', '19', 1), coating(3, 'Hydrophobic', '29')]);
    render(<AddCoatingScene host={h} />);
    expect(screen.getByRole('heading').textContent).toBe('Select a coating');
    const second = screen.getByTestId('coating-1');
    expect(second.textContent).toContain('Hydrophobic coat');
    expect(second.textContent).toContain('29.00');
    expect(screen.getByTestId('coating-0').textContent).toContain('Recommended');
    expect(second.textContent).not.toContain('Recommended');
    act(() => fireEvent.click(second));
    expect(calls).toEqual(['choose 1', 'event true']);
    expect(second.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [SelectLensStep.Coating, 1],
    [SelectLensStep.Ons, 0],
  ])('shows the explanation icon on %s: %i', (step, icons) => {
    render(<AddCoatingScene host={host([coating(2, 'Anti-Reflective', '19')], step).h} />);
    expect(screen.queryAllByTestId('coating-info')).toHaveLength(icons);
  });

  it('shows the no-lens view without coatings', () => {
    render(<AddCoatingScene host={host([]).h} />);
    expect(screen.getByTestId('no-lens').textContent).toContain('Sorry, no lens available');
  });
});
