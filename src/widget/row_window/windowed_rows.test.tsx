import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedRows } from './windowed_rows.tsx';

interface Line {
  readonly id: number;
  readonly qty: number;
}

const key = (line: Line) => `line-${line.id}`;

describe('WindowedRows', () => {
  it('draws again only the rows whose record was replaced, and drops a removed row with its key', async () => {
    const drawn: number[] = [];
    const renderRow = (line: Line) => {
      drawn.push(line.id);
      return <div data-testid={`line-${line.id}`}>{`x${line.qty}`}</div>;
    };
    const lines: Line[] = [1, 2, 3, 4].map((id) => ({ id, qty: 1 }));
    const list = (rows: readonly Line[]) => (
      <WindowedRows rows={rows} rowKey={key} renderRow={renderRow} estimatedRowHeight={100} testId="lines" />
    );
    const { rerender } = render(list(lines));
    expect(drawn).toEqual([1, 2, 3, 4]);
    const untouched = screen.getByTestId('line-1');

    // A reload that reads line 3 anew: only it is drawn, the others stay the same elements.
    drawn.length = 0;
    const reloaded = lines.map((line) => (line.id === 3 ? { id: 3, qty: 2 } : line));
    await act(async () => rerender(list(reloaded)));
    expect(drawn).toEqual([3]);
    expect(screen.getByTestId('line-3').textContent).toBe('x2');
    expect(screen.getByTestId('line-1')).toBe(untouched);

    // Line 2 deleted: the rows after it keep their elements, and the list tells how many it holds.
    drawn.length = 0;
    await act(async () => rerender(list(reloaded.filter((line) => line.id !== 2))));
    expect(screen.queryByTestId('line-2')).toBeNull();
    expect(drawn).toEqual([]);
    expect(screen.getByTestId('line-1')).toBe(untouched);
    expect(screen.getByTestId('lines').dataset.entries).toBe('3');
  });
});
