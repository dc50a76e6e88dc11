/*
 * Draws the entries of serviceEntries as buttons and passes a tap's index to tapServiceEntry,
 * along with the second of the latest render and that of the tap. The index is the sole link
 * between the two, so a reordered list needs its switch cases reordered too. A failed action is
 * logged and goes no further.
 */
import type { ReactElement } from 'react';
import { useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { logger } from '@/app_config/settings/public.ts';
import { kaAppBar } from '@/widget/ka_app_bar';
import { serviceEntries, tapServiceEntry, wholeSeconds } from './customer_service_entries.ts';
import styles from './customer_service_scene.module.css';

/** "/customerservice": live chat, telephone, e-mail and the postal address of the shop's customer service. */
export default function CustomerServiceScene(): ReactElement {
  // A ref keeps the time without causing another render; the 0 is overwritten by the next
  // statement, before a tap can read it.
  const builtAt = useRef(0);
  // The stay time the live chat is told counts from the latest build.
  builtAt.current = wholeSeconds();
  // Titles and lines double as React keys, so they must differ within their list.
  return (
    <main
      aria-label="Customer Service"
      className={styles.customerServiceScene}
      data-testid="customer-service-scene"
    >
      {kaAppBar('Customer Service')}
      <div className={styles.list}>
        {serviceEntries().map((entry, index) => (
          <button
            key={entry.title}
            type="button"
            className={styles.entry}
            data-testid={`customer-service-${index}`}
            onClick={() =>
              void tapServiceEntry(index, builtAt.current, wholeSeconds()).catch((error: unknown) =>
                logger.e(`Customer service entry ${index} failed`, error),
              )
            }
          >
            <img className={styles.icon} src={assetImageUrl(entry.icon)} alt="" />
            <span className={styles.texts}>
              {san(entry.title, 600, PeColor.gray33, 28)}
              {entry.lines.map((line) => (
                <span key={line}>{san(line, 400, PeColor.gray66, 24, { height: 1.3 })}</span>
              ))}
            </span>
            {entry.chevron ? (
              <img className={styles.chevron} src={assetImageUrl('images/arrow_right.png')} alt="" />
            ) : null}
          </button>
        ))}
      </div>
    </main>
  );
}
