import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDebugTools } from './debug_tools_test_support.ts';
import { DebugOverlay, type DebugWindowFacts } from './debug_window.tsx';

const facts = {} as DebugWindowFacts;

async function explorer() {
  const setup = await testDebugTools();
  await setup.directories.writeBytes('/documents/notes/big.bin', new Uint8Array(1536));
  await setup.directories.writeText('/documents/notes/empty.txt', '');
  await setup.tools.debugger.init([{ id: 0, name: 'master', isDefault: true }]);
  render(<DebugOverlay tools={setup.tools} facts={facts} bounds={() => ({ width: 390, height: 844 })} />);
  act(() => setup.tools.debugger.showDebuggerDialog());
  fireEvent.click(within(screen.getByTestId('debug-window')).getByRole('button', { name: 'FileExplorer' }));
  await screen.findByRole('button', { name: 'AppDir' });
  return setup;
}

const rowNames = () => screen.getAllByTestId('file-row').map((row) => row.textContent);
const openRow = async (name: RegExp | string) => {
  fireEvent.click(await screen.findByRole('button', { name }));
};

describe('the file explorer page', () => {
  it('opens folders, shows sizes, goes back to what the parent had, and reads again on refresh', async () => {
    const { directories: files } = await explorer();
    expect(screen.queryByRole('button', { name: 'Parent' })).toBeNull();
    await openRow('AppDir');
    await screen.findByRole('button', { name: 'documents' });
    expect(screen.getByTestId('file-explorer-path').textContent).toBe('/');
    await openRow('documents');
    await screen.findByRole('button', { name: 'notes' });
    // The tools' own database folder may or may not be there yet, as the tools open it while the page starts.
    const documentsHad = rowNames();
    await openRow('notes');
    await screen.findByRole('button', { name: /^big\.bin/ });
    expect(rowNames()).toEqual([
      expect.stringMatching(/^big\.bin0\.00M\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      expect.stringMatching(/^empty\.txt\d{4}-/),
    ]);
    await act(() => files.writeText('/documents/later.txt', 'x'));
    fireEvent.click(screen.getByRole('button', { name: 'Parent' }));
    expect(rowNames()).toEqual(documentsHad);
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await screen.findByRole('button', { name: /^later\.txt/ });
    expect(screen.getByTestId('file-explorer-path').textContent).toBe('/documents');
  });

  it('renames and deletes through the long-press menu; the roots have none', async () => {
    const { directories: files } = await explorer();
    fireEvent.contextMenu(screen.getByRole('button', { name: 'AppDir' }));
    expect(screen.queryByRole('dialog', { name: 'AppDir' })).toBeNull();
    await openRow('AppDir');
    await openRow('documents');
    fireEvent.contextMenu(await screen.findByRole('button', { name: 'notes' }));
    const menu = screen.getByRole('dialog', { name: 'notes' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Open', 'Rename', 'Delete']);
    fireEvent.click(within(menu).getByRole('button', { name: 'Rename' }));
    const ask = screen.getByRole('dialog', { name: 'Rename notes' });
    const field = within(ask).getByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('notes');
    fireEvent.input(field, { target: { value: 'papers' } });
    fireEvent.click(within(ask).getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('button', { name: 'papers' });
    expect(await files.exists('/documents/papers/big.bin')).toBe(true);

    fireEvent.contextMenu(screen.getByRole('button', { name: 'papers' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'papers' })).getByRole('button', { name: 'Delete' }),
    );
    await screen.findByText('delete success');
    expect(screen.queryByRole('button', { name: 'papers' })).toBeNull();
    expect(await files.exists('/documents/papers')).toBe(false);
  });

  it('shows a failed rename as a toast and keeps the row', async () => {
    const { directories: files } = await explorer();
    await files.writeText('/documents/taken', 't');
    await openRow('AppDir');
    await openRow('documents');
    fireEvent.contextMenu(await screen.findByRole('button', { name: 'notes' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'notes' })).getByRole('button', { name: 'Rename' }),
    );
    const ask = screen.getByRole('dialog', { name: 'Rename notes' });
    fireEvent.input(within(ask).getByRole('textbox'), { target: { value: 'taken' } });
    fireEvent.click(within(ask).getByRole('button', { name: 'Confirm' }));
    expect((await screen.findByRole('status')).textContent).toMatch(/taken/);
    expect(screen.getByRole('button', { name: 'notes' })).toBeTruthy();
  });
});
