/*
 * Holds the texts and pictures of the explanation sheet, as one list of React nodes for each
 * topic. The lists are put together from a few shared blocks: a heading, a paragraph and a framed
 * picture, with a step box that combines the three. Many nodes carry no key, so the lists rely on
 * the sheet passing them through Children.toArray before rendering. Only the points list depends
 * on data and only the PD list takes a callback; the others are fixed.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import type { ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { Gap } from '@/widget/dialog/dialog_frame.tsx';
import styles from './desc_bodies.module.css';

/** One points rule as the points page hands it over, placeholders already filled in. */
export interface DescRuleInfo {
  /**
   * A null or absent field is shown as an empty block, so the other half of the rule still
   * appears.
   */
  readonly title?: string | null;
  readonly content?: string | null;
}

/** The points rules of the shop's remote configuration. */
export interface DescPointsRules {
  /**
   * Null or absent gives an empty body and no error. The order of the list is the order on the
   * sheet.
   */
  readonly rule_info?: readonly DescRuleInfo[] | null;
}

/** A heading block. */
export function titleDesc(text: string): ReactElement {
  // Shares size 26 and height 1.5 with contentDesc; the weight, the colour and the wrapper class
  // set a heading apart.
  return <div className={styles.titleDesc}>{san(text, 700, PeColor.gray33, 26, { height: 1.5 })}</div>;
}

/** A paragraph block. */
export function contentDesc(text: string): ReactElement {
  // Some texts passed here hold "\n", which HTML by default collapses to a space, so their line
  // breaks depend on how san or this class treats white space.
  return <div className={styles.contentDesc}>{san(text, 400, PeColor.gray66, 26, { height: 1.5 })}</div>;
}

/**
 * The class goes on the wrapper, not on the image. The progressive and mirror pictures pass their
 * own, while the step boxes take the default.
 */
function picture(asset: string, className = styles.picture): ReactElement {
  return (
    <div className={className}>
      <AssetImage src={assetImageUrl(asset)} />
    </div>
  );
}

/**
 * Gives one flat list in which each heading is directly followed by its paragraph: two pairs
 * become four nodes, in the order given.
 */
function pairs(list: readonly (readonly [string, string])[]): ReactNode[] {
  return list.flatMap(([title, content]) => [titleDesc(title), contentDesc(content)]);
}

/**
 * Exported under its own name, so the text can be used without building the sheet's node list.
 */
export const singleVisionText =
  'Single Vision lenses are the standard eyeglasses prescription. These glasses are for one field of vision across the entire lens. Single vision glasses can be prescribed for distance vision, near-vision reading glasses, or computer-distance glasses.';

/**
 * Returns a list of one node, so this topic has the same body shape as the longer ones.
 */
export function getSingleVisionWidgetList(): ReactNode[] {
  return [
    <div key="text" className={styles.getSingleVisionWidgetList}>
      {contentDesc(singleVisionText)}
    </div>,
  ];
}

/**
 * The paragraph goes straight to san and not through contentDesc, so it is drawn in gray33 where
 * contentDesc would use gray66, and it has no paragraph box around it.
 */
export function getProgressiveWidgetList(): ReactNode[] {
  return [
    picture('images/progressive.png', styles.progressivePicture),
    san(
      'Progressive lenses include three fields of vision, without lines. In a Progressive lens, the shape of the corrected part of the lens is approximately that of a funnel or mushroom. The top portion is used for distance-vision, the middle portion (corridor) for mid-range vision, and the bottom portion for the near-vision or reading.',
      400,
      PeColor.gray33,
      26,
      { height: 1.5 },
    ),
  ];
}

/**
 * The order matters to the reader: the second and third texts describe their coating as the
 * earlier ones plus an added benefit.
 */
export function getCoatingWidgetList(): ReactNode[] {
  return pairs([
    [
      'Anti-reflective Coating',
      'An AR coating is a layered metal oxide coating applied to both sides of the lens that greatly reduces both the internal and external reflections on the lens surface while allowing more light through the lens. AR coatings significantly improve night driving by reducing glare, reflections, and halos around lights.',
    ],
    [
      'Super Hydrophobic Coating',
      'Super Hydrophobic coatings have all the properties of a regular AR coating, plus the added benefit of a water- resistant coating that repels dirt and water, and is easier to clean.',
    ],
    [
      'Oleophobic Anti-Reflective Coating',
      'Oleophobic coatings have all the properties of our standard AR and Hydrophobic coatings, plus the added benefit of an oil-resistant coating that makes it easier to deal with fingerprints and sweat.',
    ],
    ['No Anti-Reflective Coating', 'No anti-reflective coating on your lenses.'],
  ]);
}

/**
 * The const assertion makes this a readonly pair, which the parameter of pairs requires; without
 * it the type would be string[] and would not compile there. Both lens topics use it, so an edit
 * changes both sheets.
 */
const standardLenses = [
  'Standard Eyeglasses Lenses',
  'Standard anti-reflective and scratch-resistant lenses.',
] as const;
/**
 * Shared in the same way, and placed right after the standard lenses in both lists.
 */
const blueLight = [
  'Blue Light Blocking',
  'Blue light blocking can filter more blue light from digital screens.',
] as const;

/**
 * The full lens choice: the two shared entries come first, then the two that the frame-only list
 * leaves out.
 */
export function getYourlensesWidgetList(): ReactNode[] {
  return pairs([
    standardLenses,
    blueLight,
    [
      'Photochromic Lenses',
      'Photochromic lenses are optical lenses that darken on exposure to specific types of light of sufficient intensity. In the absence of activating light, the lenses will return to a clear state.',
    ],
    [
      'Polarized Sunglass',
      'Polarized Sunglass Glare-reducing, tinted lenses for sunglasses. These glare-reducing lenses are great for driving, as well as water and snow activities.',
    ],
  ]);
}

/**
 * Puts its own entry first and then reuses the shared pairs, so three pairs give six nodes.
 */
export function getYourlensesFrameOnlyWidgetList(): ReactNode[] {
  return pairs([['Frame Only', 'Plastic lenses'], standardLenses, blueLight]);
}

/**
 * The heading has to be part of the body, because the sheet gives this topic an empty header
 * title; without it nothing would name the topic.
 */
export function getPrismWidgetList(): ReactNode[] {
  return [
    titleDesc('PRISM'),
    contentDesc(
      'Prism is a measure in prism diopters, We can process prism prescriptions to correct eye orientation. The most common application for this is the treatment of strabismus. In eyeglasses, prisms are used primarily for double vision, positional correction, or convergence correction. By moving the image in front of the deviated eye, double vision can be avoided and comfortable binocular vision can be achieved.',
    ),
    contentDesc(
      'A lens that includes some amount of prism correction will displace the viewed image horizontally, vertically, or a combination of both directions.',
    ),
  ];
}

/**
 * Used twice: as the whole body of the ADD topic and as the tail of the OD topic. It must
 * therefore start with its own heading and make sense after the axis text.
 */
export function getADDWidgetList(): ReactNode[] {
  return [
    titleDesc('ADD (Addition)'),
    contentDesc(
      'This number indicates the additional magnification that is added to the distance prescription to get the reading portion of the lens in a multi-focal prescription.',
    ),
    contentDesc(
      'Sometimes seen on your prescription as "NV, ADD, Near, Reading, or Reading Addition. " "NV" stands for "Near- Vision." We display a single NV-ADD field since it is almost always the same value for both eyes.',
    ),
  ];
}

/**
 * Goes through the prescription values in the order SPH, CYL, AXIS, ADD, each a heading with its
 * paragraphs. As with the prism topic, the header title is empty and the first heading names the
 * content. Spreading the addition list keeps the result flat and its text in one place.
 */
export function getODWidgetList(): ReactNode[] {
  return [
    titleDesc('SPH (Sphere)'),
    contentDesc(
      'SPH, for Spherical, refers to the refractive correction in the prescription. Minus (-) are for nearsightedness, it means you have trouble seeing things faraway. and Plus (+) values are for farsightedness, it means you have trouble seeing near. If "PL" or "Plano" is written for either SPH value on your prescription, you should select a value of 0.00 or PL.',
    ),
    contentDesc(
      'OD-SPH is a spherical correction for your right eye.\nOS-SPH is a spherical correction for your left eye.',
    ),
    titleDesc('CYL (Cylinder)'),
    contentDesc(
      'CYL, for Cylinder, refers to the strength of the correction for astigmatism in the eye. It can be either positive or negative. If there is a CYL value on an eye, there must be an Axis value on that eye.',
    ),
    contentDesc(
      'If "DS" or "SPH" or "spherical" is noted in the CYL space on your prescription, you have no astigmatism in that eye. In that case, enter 0.00 or SPH/DS in the CYL and 180 in the Axis.',
    ),
    contentDesc(
      'OD-CYL is a cylinder correction for your right eye.\nOS-CYL is a cylinder correction for your left eye.',
    ),
    titleDesc('AXIS'),
    contentDesc(
      'Axis, refers to the angle of the correction for astigmatism in the eye (if one exists) from 1 to 180. If there is an Axis value on an eye, there must be a CYL (Cylinder) value on that eye.',
    ),
    contentDesc(
      'The Axis value is usually written as 3 digits, which means if your Axis value is 5, it is often written as 005. This Axis value is still 5, regardless of how it is displayed.',
    ),
    contentDesc(
      'OD Axis is Axis correction for your right eye.\nOS Axis is Axis correction for your left eye.',
    ),
    ...getADDWidgetList(),
  ];
}

/**
 * Wraps heading, text and picture in one element, so a step is a single node in the list and can
 * be styled as a box. The test finds the boxes by their test id and compares the first seven
 * characters, so a title has to keep the form "Step 1:".
 */
function stepBox(title: string, text: string, asset: string): ReactElement {
  return (
    <div data-testid="desc-pd-step" className={styles.descPdStep}>
      {titleDesc(title)}
      {contentDesc(text)}
      {picture(asset)}
    </div>
  );
}

/**
 * The callback runs on a tap of the download button, not while the list is built. Its result is
 * not looked at here, so the caller has to handle a failed download itself, as the sheet does with
 * a toast.
 */
export function getPDWidgetList(openPdfFile: () => void): ReactNode[] {
  // Nodes written inline carry explicit keys; those from the helper functions get one by position
  // in Children.toArray. The three gaps need different keys, since siblings with equal keys clash.
  return [
    titleDesc('How to Measure Your Pupillary Distance(PD)?'),
    contentDesc(
      'PD (pupillary distance) is the distance between your pupils in millimeter. Your PD is very important for accurately fitting your lenses to achieve vision acuity.',
    ),
    <div key="ruler" className={styles.getPDWidgetList}>
      {san('To download Pellara’s PD ruler', 400, PeColor.gray33, 26, { height: 1.5 })}
      <Gap height={40} />
      {kaInkWell(
        <div className={styles.pdRulerButton}>{san('Download PD Ruler', 700, Colors.white, 32)}</div>,
        openPdfFile,
        { label: 'Download PD Ruler', testId: 'desc-dialog-pd-ruler' },
      )}
    </div>,
    <Gap key="gap-1" height={53} />,
    titleDesc('Measure it by a mirror'),
    picture('images/pd_desc_mirror.png', styles.mirrorPicture),
    <Gap key="gap-2" height={42} />,
    titleDesc('Measure it with a friend’s help'),
    <Gap key="gap-3" height={25} />,
    stepBox(
      'Step 1:',
      'Stand with a friend facing you, look straight ahead and place the Pellara ruler on the bridge of your nose.',
      'images/pd_desc_step1.png',
    ),
    stepBox(
      'Step 2:',
      'Close your left eye and let your friend align the 0 mm over the center of your right pupil.',
      'images/pd_desc_step2.png',
    ),
    stepBox(
      'Step 3:',
      'Close your right eye and open the left, then let your friend note the reading directly over your left pupil. That will be your PD.',
      'images/pd_desc_step3.png',
    ),
    stepBox(
      'Step 4:',
      'For measuring a PD with high accuracy, please do it 3 times and take an average number of them as the final PD measurement.',
      'images/pd_desc_step4.png',
    ),
    titleDesc('Notes:'),
    contentDesc('1. The average PD is between 54mm and 78mm.'),
    contentDesc(
      '2. For those requiring progressive lenses, we strongly recommend you get this information from your optician to ensure the accuracy of your glasses.',
    ),
    contentDesc(
      '3. Your PD may be written in three ways:\n(1)PD (OU), written as "64", means the Binocular PD which is for both eyes.\n(2)PD (OD), means the Monocular PD for the right eye, PD (OS), means the Monocular PD for the left eye. A Monocular OD is written as two numbers, for example "32/30", "32" represents the PD for the right eye, and "30" for the left eye.\n(3)Sometimes PD is written as "62/59" or they are labeled "Far" and "Near". Your PD is usually measured for distance vision, which is "Far PD", or "62" in this example. For reading glasses, doctors measure your "Near PD" or "59" in the example.',
    ),
    contentDesc(
      'Always enter your "Far PD" for distance vision eyeglasses and enter your "Near PD" for your reading glasses only. For most people, the difference between Far PD and Near PD is about 2-3mm.',
    ),
  ];
}

/**
 * Each rule gives exactly two nodes even when a field is missing, so headings and paragraphs stay
 * paired: { content: 'Earn 1 point' } becomes an empty heading followed by the paragraph.
 */
export function getPointsSystemWidgetList(rules: DescPointsRules | null | undefined): ReactNode[] {
  // The fallback to an empty list covers null rules, undefined rules and rules without a list, so
  // all three return [].
  return (rules?.rule_info ?? []).flatMap((rule) => [
    titleDesc(rule.title ?? ''),
    contentDesc(rule.content ?? ''),
  ]);
}

/**
 * Doubles as the body for unrecognised topic names, through the default case of getWidgetByType.
 */
export function getPhotochromicWidgetList(): ReactNode[] {
  return [
    <Gap key="gap" height={57} />,
    contentDesc(
      'Effect is for reference only, the specific use of the actual UV intensity and other conditions shall prevail.',
    ),
  ];
}
