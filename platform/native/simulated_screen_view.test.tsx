/*
 * Checks the path from a native request to its answer: the host is asked for a screen, the
 * rendered component draws it, and a pressed button resolves the promise the request returned. Two
 * requests made together show that screens appear one at a time, in the order asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { NativeHost } from './native_host.ts';
import { SimulatedScreenHost, SimulatedScreenPage } from './simulated_screen_view.tsx';

// A screen's page loads when the first one is shown; these tests answer screens as soon as they are drawn.
beforeAll(() => SimulatedScreenPage.preload());

describe('SimulatedScreenHost', () => {
  it('shows nothing until the native side asks for a screen', () => {
    const host = new NativeHost();
    render(<SimulatedScreenHost screens={host.screens} />);
    expect(screen.queryByTestId('simulated-native-screen')).toBeNull();
  });

  it('shows a plain page that says it is the simulated native side, and answers the choice pressed', async () => {
    const host = new NativeHost();
    render(<SimulatedScreenHost screens={host.screens} />);
    // Starting values let TypeScript accept the later reads, since it does not count assignments
    // made inside the `act` callback.
    let answer: Promise<string> = Promise.resolve('');
    let next: Promise<string> = Promise.resolve('');
    act(() => {
      answer = host.showSimulatedScreen({
        title: 'Klarna',
        message: 'Authorise the instalment plan.',
        details: [{ label: 'Amount', value: '$120.00' }],
        choices: [
          { value: 'authorise', label: 'Authorise' },
          { value: 'cancel', label: 'Cancel' },
        ],
      });
      // Asked while the first screen is still unanswered, so it has to wait its turn.
      next = host.showSimulatedScreen({
        title: '3-D Secure',
        message: 'Confirm.',
        choices: [{ value: 'ok', label: 'OK' }],
      });
    });

    const page = screen.getByRole('dialog', { name: 'Klarna' });
    // `getByTestId` throws on more than one match, so this also proves the second screen is not
    // drawn yet.
    expect(page).toBe(screen.getByTestId('simulated-native-screen'));
    expect(screen.getByTestId('simulated-native-banner').textContent).toContain('Simulated native side.');
    expect(screen.getByText('Authorise the instalment plan.')).toBeTruthy();
    expect(screen.getByText('$120.00')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The promise yields the choice's value, `cancel`, and not its label, `Cancel`.
    expect(await answer).toBe('cancel');
    expect(screen.getByRole('dialog', { name: '3-D Secure' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('simulated-native-choice-ok'));
    expect(await next).toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
