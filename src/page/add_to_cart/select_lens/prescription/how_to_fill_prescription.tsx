/*
 * Shows a help page with a grid of tabs, where the chosen tab decides the heading, explanation,
 * picture and optional tip below. The texts are constants of the module, and the only state is the
 * index of the chosen tab. A tap stores the position of its label in helpTabs, and the next render
 * takes the entry at the same position in tabs. The two lists are linked by position alone, so
 * they must keep the same order and length.
 */
import { useNavigator } from '@platform/nav';
import { type ReactNode, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './how_to_fill_prescription.module.css';

/**
 * Each label is also the React key of its button, so two labels must not be equal. The line feeds
 * show as line breaks only where the button's style preserves white space. A label added here
 * without an entry in tabs would open the SPH help through the fallback in the component.
 */
export const helpTabs = [
  'SPH\n(Sphere)',
  'CYL (Cylinder)\n& AXI (Axis)',
  'ADD\n(NV-ADD)',
  'PD',
  '2 PD\nNumbers',
  'Prism',
] as const;

/**
 * Used by both PD tabs, so an edit here changes both; those tabs differ in heading, picture and
 * tip.
 */
const pdParagraph =
  'If you want to buy glasses looking far away or both far and near, like progressive and single vision glasses, you need to choose the distance PD. If you want to buy reading glasses, you need to choose the near PD.';

/**
 * Rendered as one text node in a single paragraph, so its lines stay apart only if the tip style
 * preserves line feeds.
 */
const axisTip =
  'The axis is defined with a number from 1 to 180.\nIf your AXIS is 005, it means you can choose 5 as your AXIS.\nIf your AXIS is 076, it means you can choose 76 as your AXIS.\nThe CYL and AXIS are used to correct an astigmatism. If you do not have an astigmatism, you will not have a CYL or AXIS included in your prescription.';
const addTip =
  'There is no ADD for Single Vision prescription. Please choose Progressive prescription ( both for distance or near ) or Reading prescription ( just for reading ) if there is ADD value on your prescription.';
const farNearTip =
  'If your PD is written as "62/59" or is labelled "Far" and "Near", "62" is your \'Far PD" (the PD measured for distance vision) and "59" is your "Near PD" (the PD measured for reading). Enter the "Far PD" for distance glasses, and enter the \'Near PD" for your reading glasses only. For most people, the difference between Far PD and Near PD is about 2-3mm.';
/**
 * Goes with the "2 PD Numbers" tab; the far and near tip above goes with the "PD" tab.
 */
const dualTip =
  'DUAL PD, or monocular PD, consists of two numbers and is the distance between the centers of each pupil to the bridge of the noseDual PD is written as two numbers, for example, "32/32", the first 32 is the PD of your right eye and the second 32 is the PD of your left eye.';

interface HelpTab {
  readonly heading: string;
  /**
   * A ready node and not a string, because the SPH text has bold signs inside it and the CYL text
   * is a panel of two paragraphs.
   */
  readonly body: ReactNode;
  /**
   * A relative asset path, turned into an address by assetImageUrl only when the tab is drawn.
   */
  readonly picture: string;
  /**
   * With null the whole tip box is left out, badge included, as for SPH and Prism.
   */
  readonly tip: string | null;
}

function plain(text: string): ReactNode {
  return <p className={styles.paragraph}>{text}</p>;
}

/**
 * Evaluated once when the module loads, and the same elements are reused on every render. The text
 * constants it reads must stay declared above it: a const read before its declaration has run
 * throws, and the module would fail to load.
 */
const tabs: readonly HelpTab[] = [
  {
    heading: 'SPH (Sphere)',
    body: (
      <p className={styles.paragraph}>
        Minus (<b className={styles.sign}>-</b>) are for nearsightedness, it means you have trouble seeing
        things faraway. And plus (<b className={styles.sign}>+</b>) values are for farsightedness, it means
        you have trouble seeing near.
      </p>
    ),
    picture: 'images/sph_image.png',
    tip: null,
  },
  {
    heading: 'CYL (Cylinder) & AXI (Axis)',
    body: (
      <div className={styles.panel}>
        {plain(
          'Refers to the lens power used to correct astigmatism. As with SPH, plus is for near\u2011vision astigmatism, minus for trouble seeing far away.',
        )}
        {plain(
          'Axis – If an eyeglass prescription includes cylinder power, it also must include an axis value, which follows the CYL power. The axis indicates the angle (in degrees) between the two meridians of an astigmatic eye.',
        )}
      </div>
    ),
    picture: 'images/cyl_image.png',
    tip: axisTip,
  },
  {
    heading: 'ADD (NV-ADD)',
    body: plain(
      'The Near Vision (NV) Reading ADDition correction on a multifocal Rx. Can be used for bifocal or progressive glasses, or for single-vision reading or computer (intermediate) vision glasses.',
    ),
    picture: 'images/add_image.png',
    tip: addTip,
  },
  { heading: 'PD', body: plain(pdParagraph), picture: 'images/pd_image.png', tip: farNearTip },
  { heading: '2 PD Numbers', body: plain(pdParagraph), picture: 'images/pds_image.png', tip: dualTip },
  {
    heading: 'Prism',
    body: plain(
      'BD, BI, BO, BU: a prism correction on your Rx (may be indicated with Δ, and one of these four abbreviations. The B stands for base, and it could be base down (BD), base in (BI), base out (BO), or base up (BU).',
    ),
    picture: 'images/prism_image.png',
    tip: null,
  },
];

/** How to read a paper prescription, one field a tab. */
export function HowToFillPrescription(): ReactNode {
  const navigator = useNavigator();
  // Lives only as long as the page is mounted, so opening the help again starts at SPH.
  const [selectedTab, setSelectedTab] = useState(0);
  // The fallback covers an index without an entry, so the code below can read the tab without a
  // check.
  const tab = tabs[selectedTab] ?? (tabs[0] as HelpTab);
  return (
    <div data-testid="how-to-fill-prescription" className={styles.helpPage}>
      <header className={styles.appBar}>
        <button
          type="button"
          aria-label="Back"
          className={styles.backButton}
          onClick={() => navigator.back()}
        >
          ‹
        </button>
        <h1 className={styles.appBarTitle}>Learn How To Fill Out The Prescription</h1>
      </header>
      <div className={styles.tabGrid}>
        {helpTabs.map((label, index) => (
          <button
            type="button"
            key={label}
            data-testid="help-tab"
            aria-pressed={index === selectedTab}
            className={index === selectedTab ? styles.helpTabOn : styles.helpTab}
            onClick={() => setSelectedTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div data-testid="help-content" className={styles.helpContent}>
        <h2 data-testid="help-heading" className={styles.heading}>
          {tab.heading}
        </h2>
        {tab.body}
        <img
          data-testid="help-picture"
          src={assetImageUrl(tab.picture)}
          alt={tab.heading}
          className={styles.picture}
        />
        {tab.tip !== null && (
          <div data-testid="help-tip" className={styles.helpTip}>
            <img src={assetImageUrl('images/quick_tips.png')} alt="Quick tips" className={styles.tipBadge} />
            <p className={styles.tipText}>{tab.tip}</p>
          </div>
        )}
      </div>
    </div>
  );
}
