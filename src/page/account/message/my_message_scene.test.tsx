/*
 * Checks what MessageBody draws for each state of its controller: nothing, the empty body, the
 * load-failed view or the notices with their unread dots. A real MyMessageController is built but
 * not started, so the tests write its observable fields directly and act lets the observer
 * component redraw before the next check. The one request path a test reaches, the retry, is
 * replaced by a recorder.
 */
import { rx } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { MessageModel } from './message_model.ts';
import { MyMessageController } from './my_message_controller.ts';
import { MessageBody } from './my_message_scene.tsx';

beforeAll(() => plugLowerLayerNeeds());

/** A controller that is never started: the test sets what its requests would. */
function controller(): MyMessageController & { refreshes: boolean[] } {
  const page = new MyMessageController({
    hasUnreadMessage: rx(true),
    requestCustomerIndex: async () => undefined,
  });
  const refreshes: boolean[] = [];
  // Replaced after construction, so the retry click leaves its flag in refreshes and sends no
  // request.
  page.onRefresh = async (isRefresh) => {
    refreshes.push(isRefresh);
  };
  return Object.assign(page, { refreshes });
}

describe('the messages body', () => {
  it('is blank before the first answer, the empty body after it, and the load-failed view with a retry', async () => {
    const page = controller();
    const { container } = render(<MessageBody controller={page} />);
    expect(container.textContent).toBe('');
    await act(async () => {
      page.isFirstLoad.value = false;
    });
    expect(screen.getByTestId('message-nodata')).toBeTruthy();
    // The list is still empty here, so this shows that the failure takes precedence over the empty
    // body.
    await act(async () => {
      page.loadFailed.value = true;
    });
    expect(screen.queryByTestId('message-nodata')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(page.refreshes).toEqual([true]);
  });

  it('shows the dot of an unread notice until every notice is read', async () => {
    const page = controller();
    page.isFirstLoad.value = false;
    // Gives notice 7001 status 1 and notice 7002 status 2; just the first is expected to carry a
    // dot.
    page.messageList.value = [1, 2].map((status, index) =>
      MessageModel.fromJson({ id: 7001 + index, status, title: `Notice ${index}`, created_at: '' }),
    );
    render(<MessageBody controller={page} />);
    expect(screen.getAllByTestId('message-unread-dot')).toHaveLength(1);
    expect(screen.getByTestId('message-item-7001').textContent).toContain('Unread');
    await act(async () => {
      page.isAllRead.value = true;
    });
    expect(screen.queryAllByTestId('message-unread-dot')).toHaveLength(0);
  });
});
