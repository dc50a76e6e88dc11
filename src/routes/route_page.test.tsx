/*
 * Renders what `lazyPage` builds, with small loader functions in place of real page imports, and
 * tells the two states apart by what is on screen: a `main` labelled "Loaded page" or the
 * `page-loading` frame. Mocked loaders also count how often the code is asked for.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, type PageModule } from './route_page.tsx';

const pageModule = (): PageModule => Promise.resolve({ default: () => <main aria-label="Loaded page" /> });

describe('lazyPage', () => {
  it('shows a page whose code is already loaded at once, without a loading frame', async () => {
    const load = vi.fn(pageModule);
    const page = lazyPage(load);
    await page.preload();
    render(<div>{page()}</div>);
    expect(screen.getByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    render(<div>{page()}</div>);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first opening behind a loading frame', async () => {
    const page = lazyPage(pageModule);
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
  });

  it('tries a failed download again at the next opening', async () => {
    let fail = true;
    // `fail` is read at each call, so one loader can reject first and resolve after the flag is
    // cleared; the expected count of 2 is one call of each kind.
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : pageModule()));
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    fail = false;
    render(<div>{page()}</div>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByRole('main', { name: 'Loaded page' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
