import { SensorAnalyticsEvent } from '@/page/add_to_cart/sensor_analytics/sensor_analytics_event.ts';
import type { AddLensController } from '../add_lens_controller.ts';
import { wizardChoices } from '../wizard_choices.ts';

const made = new WeakMap<AddLensController, SensorAnalyticsEvent>();

/**
 * The wizard's behaviour events: the sender its page plugged in, so the scan and the prescription screens share the
 * page's gate and entrance; before that, one sender per wizard whose gate follows the wizard at each use.
 */
export function wizardEvents(wizard: AddLensController): SensorAnalyticsEvent {
  const plugged = wizard.tracking.behaviourEvents;
  if (plugged) return plugged;
  let events = made.get(wizard);
  if (!events) {
    events = new SensorAnalyticsEvent(wizardChoices(wizard));
    made.set(wizard, events);
  }
  events.isSelectLensPageOpen = wizard.isPageShow;
  events.entranceSituation = wizard.entranceScene;
  events.productPageTag = wizard.tag;
  return events;
}
