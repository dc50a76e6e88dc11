import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimerProductDetailWidget } from './product_detail_small_sections.tsx';

/** The first frame has painted and the task after it has run. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the loading placeholder', () => {
  it.each([
    // The 640 block and the first card's six bars, then the strip card's eleven and the tiles card's twenty-five.
    { below: false, blocks: 43 },
    { below: true, blocks: 36 },
  ])(
    'draws its $blocks blocks still first, then every one of them shimmers (below: $below)',
    async ({ below, blocks }) => {
      render(<ShimerProductDetailWidget below={below} />);
      const placeholder = screen.getByTestId('detail-placeholder');
      expect(screen.getAllByTestId('detail-placeholder-still')).toHaveLength(blocks);
      expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
      await painted();
      expect(screen.queryAllByTestId('detail-placeholder-still')).toHaveLength(0);
      expect(screen.getAllByTestId('shimmer')).toHaveLength(blocks);
      expect(screen.getByTestId('detail-placeholder')).toBe(placeholder);
    },
  );
});
