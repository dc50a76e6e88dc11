/*
 * Renders the "/orderTrack" page. The scene registers the controller through the binding and takes
 * it from the same scope; the controller loads the tracking on its own, and the timeline redraws
 * as its lists are filled. The timeline decides which sections appear and which one is current,
 * and each section lays out its own entries.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import type { OrderShipsEntrity } from './entrity/track_entrity.ts';
import { OrderTrackBinding } from './order_track_binding.ts';
import { OrderTrackController } from './order_track_controller.ts';
import styles from './order_track_scene.module.css';

/** An entry's text: its time, three blanks, its content, as the shop sent them. */
export const entryText = (entry: OrderShipsEntrity): string =>
  `${entry.createdAt ?? ''}   ${entry.content ?? ''}`;

/**
 * The current state marks the label and the dot of the first entry; later entries keep the plain
 * dot in either state.
 */
function Section({
  label,
  entries,
  current,
}: {
  label: string;
  entries: readonly OrderShipsEntrity[];
  current: boolean;
}): ReactElement {
  const [first, ...rest] = entries;
  return (
    <li className={styles.section} data-testid="track-section">
      <span className={current ? styles.labelCurrent : styles.label}>{label}</span>
      <ol className={styles.entries}>
        {first !== undefined && (
          <li className={styles.firstEntry}>
            <span className={current ? styles.dotCurrent : styles.dot} />
            <span className={styles.firstText}>{entryText(first)}</span>
          </li>
        )}
        {rest.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep the reply's order.
          <li key={index} className={styles.entry}>
            <span className={styles.dot} />
            <span className={styles.entryText}>{entryText(entry)}</span>
          </li>
        ))}
      </ol>
    </li>
  );
}

/**
 * Reads the controller's values while rendering, which is what makes observer redraw it once the
 * reply fills them.
 */
const Timeline = observer(function Timeline({ controller }: { controller: OrderTrackController }) {
  // The order here is the order on screen, and the first section left after the filter becomes the
  // current one. With no last leg but a first leg and steps, "First" is current; with steps alone,
  // "Process Information" is.
  const sections = [
    { label: 'After', entries: controller.orderShipList.value },
    { label: 'First', entries: controller.headShipList.value },
    { label: 'Process Information', entries: controller.orderNodeList.value },
  ].filter((section) => section.entries.length > 0);
  // Nothing loaded yet, a failed request and an empty reply look the same here: a blank body,
  // without even the delivery note.
  if (sections.length === 0) return <div className={styles.body} />;
  const number = controller.trackNumber.value;
  return (
    <div className={styles.body}>
      <p className={styles.note}>
        Delivery time depends on country and shipping method you chose; basically equal to shipping time plus
        processing time.
      </p>
      <img
        className={styles.process}
        src={assetImageUrl('images/shipping_process.png')}
        alt="Processing, then shipping"
      />
      {number !== '' && (
        <p className={styles.number} data-testid="track-number">{`Tracking Number: ${number}`}</p>
      )}
      <ul className={styles.sections}>
        {sections.map((section, index) => (
          <Section
            key={section.label}
            label={section.label}
            entries={section.entries}
            current={index === 0}
          />
        ))}
      </ul>
    </div>
  );
});

/** "/orderTrack" ("Track Order"): the shipment legs and processing steps of one order. */
export const OrderTrackScene = observer(function OrderTrackScene(): ReactElement {
  // Registration has to come before find, which then makes the controller from the route
  // arguments.
  const controller = useScoped((scoped) => {
    new OrderTrackBinding().dependencies(scoped);
    return scoped.find(OrderTrackController);
  });
  return (
    <div className={styles.page} data-testid="order-track-page">
      {kaAppBar('Track Order')}
      <Timeline controller={controller} />
    </div>
  );
});

export default OrderTrackScene;
