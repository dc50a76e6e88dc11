import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { LensFlowChoices } from '../sensor_analytics/lens_flow_choices.ts';
import { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import {
  type AddLensStepListener,
  type AddLensTracking,
  quietSteps,
  quietTracking,
} from './add_lens_tracking.ts';

/** What the wizard's own event sender is gated and labelled by, read at each use. */
export interface WizardEventGate {
  readonly isPageShow: boolean;
  readonly entranceScene: EnumEntranceSituation | null;
  readonly tag: string | null;
}

/**
 * Where the wizard reports: the step listener and the tracking its page plugs in (quiet until then), and the
 * behaviour-event sender the scan and prescription screens share with the page.
 */
export class WizardReports {
  stepListener: AddLensStepListener = quietSteps;
  tracking: AddLensTracking = quietTracking;
  #own: SensorAnalyticsEvent | null = null;

  constructor(
    private readonly choices: () => LensFlowChoices,
    private readonly gate: WizardEventGate,
  ) {}

  /**
   * The sender the page plugged in, so the screens share the page's gate and entrance; before that, one sender of
   * the wizard's own whose gate follows the wizard at each use.
   */
  get events(): SensorAnalyticsEvent {
    const plugged = this.tracking.behaviourEvents;
    if (plugged) return plugged;
    this.#own ??= new SensorAnalyticsEvent(this.choices());
    const own = this.#own;
    own.isSelectLensPageOpen = this.gate.isPageShow;
    own.entranceSituation = this.gate.entranceScene;
    own.productPageTag = this.gate.tag;
    return own;
  }
}
