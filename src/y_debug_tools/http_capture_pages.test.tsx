import { HttpInstance } from '@platform/http';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDebugTools } from './debug_tools_test_support.ts';
import { DebugOverlay, type DebugWindowFacts } from './debug_window.tsx';
import { HttpCaptureFilters } from './http_capture_list_state.ts';
import { heldHttpButtonPlace } from './http_capture_pages.tsx';
import { fakeServer } from './http_capture_test_support.ts';
import { httpClientWrapper } from './http_hook.ts';

const copied: string[] = [];
const facts = {
  copy: async (text: string) => void copied.push(text),
} as unknown as DebugWindowFacts;

async function capturedWindow() {
  const setup = await testDebugTools();
  await setup.tools.debugger.init([{ id: 0, name: 'master', isDefault: true }]);
  const server = fakeServer((url) =>
    url.includes('png')
      ? { headers: { 'content-type': 'image/png' }, data: 'xx' }
      : {
          headers: { 'content-type': 'application/json' },
          data: '{"product":{"name":"Avery","tags":["a"]}}',
        },
  );
  const http = new HttpInstance({
    adapter: httpClientWrapper(server.adapter, {
      controller: setup.tools.hooks,
      throttle: setup.tools.throttle,
    }),
  });
  await http.get('https://shop.test/api/product?id=7&id=8');
  await http.get('https://shop.test/img/a.png');
  await http.post('https://shop.test/api/cart', 'a=1');
  render(<DebugOverlay tools={setup.tools} facts={facts} bounds={() => ({ width: 400, height: 800 })} />);
  return setup;
}

describe('the capture pages', () => {
  it('first place the HTTP button at the top right, held inside the screen', () => {
    expect(heldHttpButtonPlace(400, 800, 24)).toEqual({ left: 330, top: 44 });
  });

  it('list the records newest first, filter them, and keep the filters for the run', async () => {
    await capturedWindow();
    const button = screen.getByTestId('http-float-button');
    expect(button.textContent).toMatch(/0\.000MB.*0\.000MB/);
    fireEvent.click(button);
    const list = await screen.findByRole('list', { name: 'Captured requests' });
    const urls = () =>
      within(list)
        .queryAllByTestId('http-record')
        .map((row) => row.textContent);
    expect(urls()).toEqual([
      expect.stringMatching(/^200 \/ POST \/ .* \/ \d+ms \/ 0\.040KBhttps:\/\/shop\.test\/api\/cart$/),
      expect.stringContaining('a.png'),
      expect.stringContaining('product'),
    ]);
    expect(screen.getByTestId('http-capture-counts').textContent).toBe('0 rules / 3 records');
    fireEvent.click(screen.getByRole('button', { name: 'Get' }));
    fireEvent.input(screen.getByLabelText('UrlFilter:'), { target: { value: 'PRODUCT' } });
    expect(urls()).toEqual([expect.stringContaining('product')]);
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect(urls()).toEqual([]);
    expect([HttpCaptureFilters.shared.urlFilter, HttpCaptureFilters.shared.methodFilter]).toEqual([
      'PRODUCT',
      'Other',
    ]);
    act(() => {
      HttpCaptureFilters.shared.setUrlFilter('');
      HttpCaptureFilters.shared.setMethodFilter('');
    });
  });

  it('show a request and its JSON answer as a tree that expands all', async () => {
    await capturedWindow();
    fireEvent.click(screen.getByTestId('http-float-button'));
    const rows = await screen.findAllByTestId('http-record');
    fireEvent.click(within(rows[2] as HTMLElement).getByRole('button'));
    const request = screen.getByTestId('http-request-view');
    expect(request.textContent).toContain('method: GET');
    expect(request.textContent).toContain('"id": [\n    "7",\n    "8"\n  ]');
    fireEvent.click(screen.getByRole('button', { name: /response/ }));
    const tree = () => screen.getByTestId('json-view').textContent;
    expect(tree()).toBe('{product:{...}},');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByText('shrink all')).toBeTruthy();
    expect(tree()).toBe('{product:{name:"Avery",tags:[:"a",]},},');
    fireEvent.contextMenu(screen.getByRole('button', { name: 'name:"Avery",' }));
    await screen.findByText('copy success');
    expect(copied).toEqual(['Avery']);
    fireEvent.click(screen.getByRole('button', { name: 'product:{' }));
    expect(tree()).toBe('{product:{...}},');
    fireEvent.click(screen.getByTestId('debug-back'));
    const image = (await screen.findAllByTestId('http-record'))[1] as HTMLElement;
    fireEvent.click(within(image).getByRole('button'));
    expect(screen.getByTestId('http-response-view').textContent).toContain('>>>preview not support<<<');
    expect(screen.queryByTestId('json-view')).toBeNull();
  });
});
