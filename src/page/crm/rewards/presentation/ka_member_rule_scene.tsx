/*
 * Shows a fixed text as one scrolling page under an app bar. The text is plain data: two small
 * helpers build typed paragraphs, an array holds them in reading order, and the component maps
 * that array to paragraph and heading elements. Nothing is fetched and no state is kept, so a
 * changed term needs an edit to the array alone.
 */
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import styles from './ka_member_rule_scene.module.css';

/** One paragraph of the terms: 0 a body paragraph, any other type a heading. */
export interface KaShowRichTextDescModel {
  /**
   * The page tests only for 0, so a value of 2 would be drawn as a heading exactly as 1 is. A
   * third look needs a new branch in the component as well as a new number here.
   */
  readonly type: number;
  /**
   * Doubles as the React key among the page's siblings, so each paragraph's text must differ from
   * all the others. Two identical entries would share a key, and React could then no longer tell
   * them apart when it updates the list.
   */
  readonly text: string;
}

/**
 * Clause numbers such as "2.3." are typed into the text and not generated, so inserting a
 * paragraph between two clauses leaves the later numbers as they were.
 */
const body = (text: string): KaShowRichTextDescModel => ({ type: 0, text });
/**
 * Type 1 falls into the component's second branch: "Program Overview" becomes an h2 drawn with 700
 * and 32, where a body paragraph gets 400 and 26 and a line height of 1.4.
 */
const heading = (text: string): KaShowRichTextDescModel => ({ type: 1, text });

/** The programme's terms, in the order the page shows them. */
export const memberRules: readonly KaShowRichTextDescModel[] = [
  body(
    'Please read these terms of use carefully. By accessing the Pellara Rewards Program or joining it, you agree to be bound by these terms and conditions.',
  ),
  body(
    'The following sections contain a binding provision. They affect your legal rights, so please read them with care before you take part.',
  ),
  body(
    'These terms and conditions (the "Agreement") govern the Pellara Rewards Program, the loyalty programme of the Pellara shop (the "Program"). By enrolling in the Program you become a member and agree to be bound by this Agreement.',
  ),
  body(
    'We may modify this Agreement at any time. We will post any material change at least 30 days before it takes effect. If you do not agree with a change, you may end your membership before the change takes effect.',
  ),
  heading('Program Overview'),
  body(
    '1.1. The Program is for personal use only. Each person may hold one account, and companies, groups or associations may not join. Individuals over 18 years of age with a valid e-mail address, mobile phone number, gender and birthday are eligible to join.',
  ),
  body(
    '1.2. By joining this program and becoming a member, you accept this Agreement together with our Privacy Policy and our Terms of Use.',
  ),
  heading('Program operation mode and project benefit'),
  body('2.1. For information on how to enroll in the program, please visit our FAQ.'),
  body(
    '2.2. Members earn growth value for the amount spent on Pellara products, including taxes and shipping fees and excluding the Plumera membership fee. The growth value of a returned order that is refunded is deducted.',
  ),
  body(
    '2.3. The Program has three tiers, Lv1, Lv2 and Lv3, reached by the valid growth value a member has accumulated. On the expiration date the tier is rated again from the growth value earned in the 365 days since the last upgrade or expiration. For example, a member who reached Lv2 on 1 March and earned enough growth value for Lv2 by the next 1 March keeps Lv2 for another year; with less, the member moves to the tier that growth value reaches.',
  ),
  body(
    '2.4. Products and services obtained through the Program are for personal use and may not be resold. We may cancel an order or reduce its quantity where we suspect resale.',
  ),
  body(
    '2.5. Rewards lost through fraud, and rewards that are lost, stolen or destroyed, will not be replaced.',
  ),
  body(
    '2.6. The benefits, the rules of each level and the purchases that qualify for growth value may change from time to time.',
  ),
  heading('Marketing Communications'),
  body('3.1. Members are subscribed to e-mails about the Program, its benefits and its offers.'),
  body(
    '3.2. You may decline Program marketing e-mails at any time through the link in each e-mail. Operational e-mails about your orders and your account will continue. Leaving the Program ends all Program communications.',
  ),
  heading('Termination and Modification'),
  body('4.1. We may cancel, change, limit or end the Program, in whole or in part, at any time.'),
  body(
    '4.2. We may exclude or suspend a member, or audit a membership, where the Program is misused. Any rewards of that membership then expire.',
  ),
  body(
    '4.3. A member may cancel the membership at any time. Tier status, points, rewards and benefits then expire, and the member may not join the Program again within 30 days.',
  ),
];

/** "/kaMemberRuleScene": the rewards programme's terms in one scrolling column. */
export default function KaMemberRuleScene(): ReactElement {
  // The app bar stands outside main, so the landmark and its label cover the terms alone. The tab
  // stop sits on the inner box because the paragraphs and headings hold nothing focusable that
  // could bring the keyboard to the text.
  return (
    <div className={styles.page}>
      {kaAppBar('Terms and Conditions')}
      <main className={styles.main} data-testid="member-rule-scene" aria-label="Terms and Conditions">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text the keyboard must reach */}
        <div className={styles.scroll} tabIndex={0}>
          {memberRules.map((paragraph) =>
            paragraph.type === 0 ? (
              <p key={paragraph.text} className={styles.body}>
                {san(paragraph.text, 400, PeColor.gray33, 26, { height: 1.4 })}
              </p>
            ) : (
              <h2 key={paragraph.text} className={styles.heading}>
                {san(paragraph.text, 700, PeColor.gray33, 32)}
              </h2>
            ),
          )}
        </div>
      </main>
    </div>
  );
}
