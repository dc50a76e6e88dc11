import type { Rx, RxList } from '@platform/state';
import { observer } from 'mobx-react-lite';
import tapTarget from '@/app/tap_target.module.css';
import { appendCurrencyUnit, getPricecurrentSell } from '@/app_config/currency_price.ts';
import type { CoatingShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { showLensTypeDialog } from '@/page/dialog/index.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import type { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import styles from './add_coating_scene.module.css';
import { NoPrescBody } from './no_presc_body.tsx';

/** What the coating list reads and asks of the controller it is given. */
export interface CoatingSceneHost {
  readonly coatingList: RxList<CoatingShowEntrity>;
  readonly currentStep: Rx<SelectLensStep>;
  /** Bumped after every choice. */
  readonly bodyRefresh: Rx<boolean>;
  getTitleFromType(): string;
  chooseCoatignShowItemAction(index: number): void;
  readonly sensorAnalytics: Pick<SensorAnalyticsEvent, 'recordCoatingSelectClickEvetn'>;
}

export const coatingExplanations: readonly (readonly [title: string, text: string])[] = [
  [
    'Standard Coatings',
    'Standard Anti-Reflective Coating reduces glare, reflections, and halos around lights at night, improving the vision and the appearance of your glasses.',
  ],
  [
    'Advanced Coating',
    'Super Hydrophobic coatings have all the properties of a regular AR coating, plus the added benefit of a water-resistant coating that repels dirt and water, and is easier to clean.',
  ],
  [
    'Ultimate Coatings',
    'Oleophobic coatings have all the properties of our standard AR and Hydrophobic coatings, plus the added benefit of an oil-resistant coating that makes it easier to deal with fingerprints and sweat.',
  ],
];

function explain(): void {
  void showLensTypeDialog(
    coatingExplanations.map(([title]) => title),
    coatingExplanations.map(([, text]) => text),
  );
}

/** The step's heading, with the explanation of the coating kinds while the coating step shows. */
const CoatingHeader = observer(function CoatingHeader({ host }: { host: CoatingSceneHost }) {
  return (
    <div className={styles.coatingHeader}>
      <h2 className={styles.coatingTitle}>{host.getTitleFromType()}</h2>
      {host.currentStep.value === SelectLensStep.Coating && (
        <button
          type="button"
          className={`${styles.coatingInfo} ${tapTarget.minTap}`}
          aria-label="About the coatings"
          data-testid="coating-info"
          onClick={explain}
        >
          i
        </button>
      )}
    </div>
  );
});

const CoatingCard = observer(function CoatingCard({
  host,
  coating,
  index,
}: {
  host: CoatingSceneHost;
  coating: CoatingShowEntrity;
  index: number;
}) {
  // Every card redraws by itself when the controller's choices change.
  host.bodyRefresh.value;
  host.coatingList.value;
  const recommended = String(coating.recommend) === '1';
  const choose = () => {
    host.chooseCoatignShowItemAction(index);
    host.sensorAnalytics.recordCoatingSelectClickEvetn({ isFrameOnly: true });
  };
  return (
    <button
      type="button"
      className={coating.isSelected ? styles.coatingCardOn : styles.coatingCard}
      data-testid={`coating-${index}`}
      aria-pressed={coating.isSelected}
      onClick={choose}
    >
      {recommended && <span className={styles.coatingRecommended}>Recommended</span>}
      <span className={styles.coatingPicture}>
        <VCacheImage imageUrl={coating.img} width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.coatingTexts}>
        <span className={styles.coatingName}>{coating.name}</span>
        {coating.description && <span className={styles.coatingDes}>{coating.description}</span>}
      </span>
      <span className={styles.coatingPrice}>
        {appendCurrencyUnit(getPricecurrentSell(coating.priceInfo))}
      </span>
    </button>
  );
});

/**
 * The coatings of the frame-only flow: its Coating step, and the page of "/addCoating". A tap chooses through the
 * controller and reports the choice.
 */
export const AddCoatingScene = observer(function AddCoatingScene({ host }: { host: CoatingSceneHost }) {
  const coatings = host.coatingList.value;
  return (
    <div className={styles.coatingScene} data-testid="add-coating-scene">
      <CoatingHeader host={host} />
      {coatings.length === 0 ? (
        <NoPrescBody />
      ) : (
        <div className={styles.coatingList}>
          {coatings.map((coating, index) => (
            <CoatingCard key={coating.id ?? index} host={host} coating={coating} index={index} />
          ))}
        </div>
      )}
    </div>
  );
});
