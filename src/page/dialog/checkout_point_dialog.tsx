/*
 * Builds the four paragraphs that explain points at checkout and shows them in a dialog. The text
 * builder depends on nothing but the rules it is given, so it can be checked without rendering.
 * The component fetches the rules through the dialog port on each render and hands them to the
 * builder. The close cross and the OK pill both go back on the navigator without a result.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { CloseIcon, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { dialogPort, type PointsDeductRules } from '@/widget/dialog/dialog_needs.ts';
import styles from './checkout_point_dialog.module.css';

/** The four paragraphs, with each configured value inserted as the configuration holds it. */
export function checkoutPointParagraphs(rules: PointsDeductRules | null): string[] {
  // Covers a null configuration and a short list alike: with rates ['10'], rate(0) gives '10' and
  // rate(1) gives '0'. An empty string stays empty, since ?? replaces only null and undefined.
  const rate = (level: number) => rules?.offsetRates[level] ?? '0';
  // The first two characters of each paragraph become its React key in the dialog, so a new
  // paragraph needs a prefix of its own.
  return [
    `1."Available Points" refers to the points that can be redeemed when the grand total is over US $${rules?.threshold ?? '0'}.`,
    `2.${rules?.ratio ?? '0'} Points=$${rules?.dollar ?? '0'},the offset rate varies based on your membership tier(Non-member ${rate(0)}% Lv1-${rate(1)}% Lv2-${rate(2)}% Lv3-${rate(3)}%) .`,
    '3.Points cannot be used for shipping fees, taxes, and purchasing Plumera membership.',
    "4.The points you've applied will be back to your account if return or cancellation happens.",
  ];
}

/** Explains "Available Points" with the live rules of the points configuration. */
export function CheckoutPointDialog() {
  const navigator = useNavigator();
  const paragraphs = checkoutPointParagraphs(dialogPort('pointsDeductRules')());
  return (
    <div data-testid="checkout-point-dialog" className={styles.checkoutPointDialog}>
      <div className={styles.closeRow}>
        <CloseIcon
          asset="images/login_close.png"
          size={30}
          testId="checkout-point-dialog-close"
          onTap={() => navigator.back()}
        />
      </div>
      {san('About "Available Points"', 700, PeColor.gray33, 30)}
      <Gap height={40} />
      {paragraphs.map((paragraph) => (
        <div
          key={paragraph.slice(0, 2)}
          data-testid="checkout-point-dialog-paragraph"
          className={styles.checkoutPointDialogParagraph}
        >
          {san(paragraph, 400, PeColor.gray66, 26, { height: 1.5 })}
        </div>
      ))}
      <Gap height={30} />
      <div className={styles.buttonRow}>
        <DialogPill
          width={335}
          height={70}
          label="OK"
          testId="checkout-point-dialog-ok"
          onTap={() => navigator.back()}
        >
          {san('OK', 700, Colors.white, 28)}
        </DialogPill>
      </div>
    </div>
  );
}
