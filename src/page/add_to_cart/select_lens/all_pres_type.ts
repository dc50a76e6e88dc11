/*
 * Keeps the texts and pictures of the prescription types in one table, built when the module
 * loads, and turns a caller's list of keys into cards for the selection step. The function looks
 * each key up in the table, hands the plain record to `SelectLensEntrity.fromJson` and marks the
 * chosen card. Card order follows the caller's keys, not the table. A record's `value` may differ
 * from its key: "Reading Glasses" carries `ReadingGlasses1`, and its two children carry values of
 * their own.
 */
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';

/**
 * Ends in a slash because file names are appended directly: `single-vision.png` becomes
 * `pellara/custom-glasses/pres-type/single-vision.png`.
 */
const folder = 'pellara/custom-glasses/pres-type/';

const readerDetails =
  '"Reader" lenses have prescriptions starting with a plus ( + ) sign and are designed for those who have trouble ' +
  'focusing their eyes while reading. These lenses are designed to help correct farsightedness caused by ' +
  'hyperopia or presbyopia.';

/** The prescription-type cards a product can offer, by key, in the order the table gives. */
export const allPresType: ReadonlyMap<string, Readonly<Record<string, unknown>>> = new Map<
  string,
  Readonly<Record<string, unknown>>
>([
  [
    'Single Vision',
    {
      name: 'Single Vision',
      value: 'Single Vision',
      img: `${folder}single-vision.png`,
      des: 'Distance, intermediate, or near vision',
      details:
        'Single vision, the most common lens type, features a single field of vision, or one prescription power ' +
        'throughout the entire lens. Single vision glasses can be prescribed for distance vision, near-vision, or ' +
        'reading glasses.',
    },
  ],
  [
    'Progressive',
    {
      name: 'Progressive',
      value: 'Progressive',
      img: `${folder}progressive.png`,
      des: 'No-line multifocal lenses for both far, middle and near',
      details:
        'Progressives are multifocal lenses with three viewing areas: distance, intermediate, and near vision. ' +
        'The top portion is used for distance-vision, the middle portion for mid-range vision, and the bottom ' +
        'portion for the near-vision or reading.',
      details_img: `${folder}progressive_icon.png`,
    },
  ],
  [
    'Bifocal',
    {
      name: 'Bifocal',
      value: 'Bifocal',
      img: `${folder}bifocal.png`,
      des: 'Lenses with visible line for both far and near',
      details:
        'Bifocal lens has two separate and distinct fields of vision: distance & near. A visible line separates ' +
        'the two.',
      details_img: `${folder}bifocal_icon.png`,
    },
  ],
  [
    'Reading Glasses',
    {
      name: 'Reading Glasses',
      value: 'ReadingGlasses1',
      img: `${folder}reading-glasses.png`,
      des: 'One magnification field for reading',
      details: readerDetails,
      children_app: [
        { name: 'Use my prescription', value: 'Reading Glasses' },
        { name: 'Readers / Magnification', value: 'Reading Non-Prescription' },
      ],
    },
  ],
  [
    'Non-Prescription',
    {
      name: 'Non-Prescription',
      value: 'Non-Prescription',
      img: `${folder}non-prescription.png`,
      des: 'Lenses without vision correction',
      details: '',
    },
  ],
  [
    'Sunglasses Prescription',
    {
      name: 'Sunglasses Prescription',
      value: 'Sunglasses Prescription',
      img: `${folder}sunglasses-prescription.png`,
      des: 'Lenses with vision correction',
      details: '',
    },
  ],
  [
    'Sunglasses Non-Prescription',
    {
      name: 'Sunglasses Non-Prescription',
      value: 'Sunglasses Non-Prescription',
      img: `${folder}sunglasses-non-prescription.png`,
      des: 'Lenses without vision correction',
      details: '',
    },
  ],
]);

/** The cards for the offered keys, in their order; unknown keys are skipped, the chosen value starts selected. */
export function preTypeCards(keys: readonly string[], chosenValue: string | null): SelectLensEntrity[] {
  const cards: SelectLensEntrity[] = [];
  for (const key of keys) {
    const entry = allPresType.get(key);
    // The result can be shorter than `keys`, so a card's position must not be used as an index
    // into `keys`. A key listed twice is pushed twice.
    if (!entry) continue;
    const card = SelectLensEntrity.fromJson(entry);
    // The choice is matched against the table key, not the record's `value`: "Reading Glasses"
    // selects the reading card, while "ReadingGlasses1" or the child value "Reading
    // Non-Prescription" selects none. With null, or a choice outside `keys`, no card is marked
    // here.
    if (chosenValue !== null && chosenValue === key) card.isSelected = true;
    cards.push(card);
  }
  return cards;
}
