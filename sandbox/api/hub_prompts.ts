import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';

/** Order-creation errors the application reported, in arrival order. */
export const collectedErrors: string[] = [];
const collectedErrorsKept = 200;

/** Whether this shopper has been asked for a rating already (the server asks once). */
const rateAsked = shopperSlot('rate_asked', () => ({ asked: false }));

/** Path of the launch picture under `/api/`. */
export const launchImagePath = 'public/launch_image.svg';

const launchSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<rect width="750" height="1334" fill="#1f2a44"/>
<circle cx="270" cy="620" r="110" fill="none" stroke="#f5c04a" stroke-width="22"/>
<circle cx="480" cy="620" r="110" fill="none" stroke="#f5c04a" stroke-width="22"/>
<path d="M380 620h-10" stroke="#f5c04a" stroke-width="22"/>
<text x="375" y="860" fill="#ffffff" font-family="sans-serif" font-size="56" text-anchor="middle">Pellara</text>
</svg>`;

/**
 * The "start_configuration" object of the home data: a picture from now for a day, shown 3 s, opening the
 * product page of the given product. The home feed's fixture embeds it.
 */
export function launchConfiguration(
  origin: string,
  now = Date.now(),
  productId = 1,
): Record<string, unknown> {
  return {
    jump_type: 2,
    Jump_target: String(productId),
    start_image: `${origin}/api/${launchImagePath}`,
    start_time: new Date(now).toISOString(),
    end_time: new Date(now + 86_400_000).toISOString(),
    start_timestamp: now,
    end_timestamp: now + 86_400_000,
    display_duration: 3,
  };
}

export const hubPromptsArea: ApiArea = {
  name: 'hub_prompts',
  register({ api }) {
    // No grey-release test is running in the sandbox.
    api.get('customer/get_app_grayscale', () => ({}));
    api.get('public/evaluationOfPopupWindow', (req) => {
      const slot = req.shopper.get(rateAsked);
      const first = !slot.asked;
      slot.asked = true;
      return first ? '1' : '0';
    });
    api.get('customer/invite_register', (req) => ({
      invite_link: `${req.origin}/web/invite?mw_reward=${encodeURIComponent(req.token ? 'purchase' : 'visitor')}`,
    }));
    api.post('public/collect_error', (req) => {
      collectedErrors.push(req.params.text('json_error') ?? '');
      if (collectedErrors.length > collectedErrorsKept) collectedErrors.shift();
      return null;
    });
    api.get(launchImagePath, () => new Response(launchSvg, { headers: { 'content-type': 'image/svg+xml' } }));
  },
};
