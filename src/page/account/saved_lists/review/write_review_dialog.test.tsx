/*
 * Drives the write-review dialog through a running navigator and the DOM, with services from the
 * test support. `opened` builds a world, starts the navigator on a plain page and opens the dialog
 * over it; the tests then type and tap in the returned element and read what was posted, shown or
 * run as the done action. Each test opens its own world, so queued album picks and posted forms do
 * not leak from one to the next.
 */
import { NavigatorHost, RouteNavigator, useRoute } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { WriteReviewDialog } from './write_review_dialog.tsx';
import { type Answer, photo, type ReviewWorld, world } from './write_review_test_support.ts';

beforeAll(() => plugLowerLayerNeeds());
beforeEach(() => plugTestAnalyticsNeeds());

const line = OrderItem.fromJson({ id: 71, order_id: 7, product_id: 4101, shop_sku: 'TP4101' });

/**
 * Prints the path of the route's `asset` argument, so a test can tell which file a tile handed to
 * the viewer; without arguments the paragraph is empty.
 */
function BigPicArgs() {
  const asset = (useRoute().arguments as { asset?: { path: string } } | null)?.asset;
  return <p data-testid="opened-bigPic">{asset?.path}</p>;
}

async function opened(answer?: Answer): Promise<{ w: ReviewWorld; dialog: HTMLElement; done: string[] }> {
  setUpKit();
  const w = world(answer);
  const done: string[] = [];
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Reviews</p> },
      { name: '/bigPic', page: () => <BigPicArgs /> },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The dialog's promise settles only when the dialog closes, so it is left running; awaiting it
  // here would hang. The element is then awaited by its test id.
  act(() => {
    void navigator.dialog(() => (
      <WriteReviewDialog line={line} orderNo="PE7" done={() => done.push('done')} services={w.services} />
    ));
  });
  return { w, dialog: await screen.findByTestId('write-review-dialog'), done };
}

/**
 * Sets the input's whole value in one event, as a paste would, so the state's filter and limit see
 * the full text at once.
 */
const type = (dialog: HTMLElement, testId: string, value: string) =>
  fireEvent.input(within(dialog).getByTestId(testId), { target: { value } });

describe('the write-review dialog', () => {
  it('sends the fourth Style star, then closes and runs the done action', async () => {
    const { w, dialog, done } = await opened();
    fireEvent.click(
      within(within(dialog).getByTestId('rating-Style')).getByRole('button', { name: '4 stars' }),
    );
    type(dialog, 'review-title', 'Light');
    type(dialog, 'review-name', 'Robin');
    type(dialog, 'review-text', 'Comfortable');
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('review-submit'));
    });
    // Only Style was tapped, so Quality and Fit go out with their starting 5. The fourth star has
    // index 3 and is rated 3 + 1 = 4.
    expect(w.posted[0]).toMatchObject({ star_quality: 5, star_style: 4, star_fit: 5, title: 'Light' });
    expect(done).toEqual(['done']);
    await waitFor(() => expect(screen.queryByTestId('write-review-dialog')).toBeNull());
  });

  it('shows each error under its input, cuts a long text with its counter, and keeps Submit off while sending', async () => {
    // Holds the shop's answer back until `answer` is called, which leaves the form sending while
    // the button is checked.
    let answer: (() => void) | null = null;
    const { dialog } = await opened(
      (options) =>
        new Promise<void>((resolve) => {
          answer = () => {
            options.success(null);
            resolve();
          };
        }),
    );
    type(dialog, 'review-name', 'R');
    fireEvent.click(within(dialog).getByTestId('review-submit'));
    // Three errors give four matches, because the text error has the same words as the label above
    // the text box.
    expect(
      within(dialog).getAllByText(/Please write a title|Please enter 2-24 characters|Let us know/),
    ).toHaveLength(4);
    type(dialog, 'review-text', `${'x'.repeat(600)}`);
    expect(within(dialog).getByTestId('review-text-count').textContent).toBe('500/500');
    type(dialog, 'review-title', 'Light');
    type(dialog, 'review-name', 'Robin');
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('review-submit'));
    });
    // Typing alone does not clear an error; the second tap on Submit checks all inputs again and
    // replaces the errors.
    expect(within(dialog).queryByText('Please write a title')).toBeNull();
    expect((within(dialog).getByTestId('review-submit') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => answer?.());
    await waitFor(() => expect(screen.queryByTestId('write-review-dialog')).toBeNull());
  });

  it('grows the grid by rows and drops the add tile at nine photos', async () => {
    const { w, dialog } = await opened();
    const grid = () => within(dialog).getByTestId('review-photo-grid');
    // Each array pushed is the result of one album pick.
    w.album.push([photo('a.png'), photo('b.png')]);
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('review-add-photo'));
    });
    expect(within(dialog).getByTestId('review-photo-count').textContent).toBe('Add Image (2/9)');
    // Two photos and the add tile still fit in one row; a third photo would start the second.
    expect(grid().dataset.rows).toBe('1');
    w.album.push(Array.from({ length: 7 }, (_, i) => photo(`p${i}.png`)));
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('review-add-photo'));
    });
    expect(within(dialog).getByTestId('review-photo-count').textContent).toBe('Add Image (9/9)');
    expect(grid().dataset.rows).toBe('3');
    expect(within(dialog).queryByTestId('review-add-photo')).toBeNull();
    // Removes a.png, so b.png moves to the first tile. Eight photos are below the limit of nine,
    // which brings the add tile back.
    fireEvent.click(within(dialog).getAllByTestId('review-photo-tile-delete')[0] as HTMLElement);
    expect(within(dialog).getAllByTestId('review-photo-tile')).toHaveLength(8);
    expect(within(dialog).getByTestId('review-add-photo')).toBeTruthy();
    // A tile opens the picture viewer on its file.
    fireEvent.click(within(dialog).getAllByTestId('review-photo-tile')[0] as HTMLElement);
    expect((await screen.findByTestId('opened-bigPic')).textContent).toBe('b.png');
  });
});
