import { fieldsOf, fixed, payloadsOf, text } from '../event_payload.ts';

export const pushFields = fieldsOf({
  /** The tapped push's payload as text. */
  app_launch_pushData: text,
  push_utm_source: text,
  push_utm_medium: text,
  push_utm_campaign: text,
  push_utm_term: text,
  push_utm_content: text,
});
const push = payloadsOf(pushFields);
export const pushPayloads = {
  toJson: push('app_launch_pushData', fixed('on_launch_status', 'normal')),
  toUtmJson: push(
    'push_utm_source',
    'push_utm_medium',
    'push_utm_campaign',
    'push_utm_term',
    'push_utm_content',
  ),
};

/** Each event's name with the payload it sends. */
export const pushEvents = {
  App_Launch: pushPayloads.toJson,
  APPPush_Click: pushPayloads.toUtmJson,
} as const;
