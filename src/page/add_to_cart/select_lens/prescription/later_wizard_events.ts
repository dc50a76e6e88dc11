import type { SensorAnalyticsEvent } from '@/page/add_to_cart/sensor_analytics/sensor_analytics_event.ts';
import type { AddLensController } from '../add_lens_controller.ts';

/**
 * Sends a behaviour event of the wizard once its sender is loaded: the sender comes with the wizard's page, so the
 * controller (which starts with the application) does not carry it. Only for events whose payload reads state
 * that does not change in the meantime.
 */
export function sendWizardEvent(
  wizard: AddLensController,
  send: (events: SensorAnalyticsEvent) => void,
): void {
  void import('./wizard_events.ts').then(({ wizardEvents }) => send(wizardEvents(wizard)));
}
