import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { CloseIcon, DialogCard } from '@/widget/dialog/dialog_frame.tsx';
import styles from './cart_second_half_dialog.module.css';

/** The note under the offer; only the threshold comes from the configuration. */
export function secondHalfNote(threshold: string | null): string {
  return `(Not eligble for frames under $${threshold ?? ''})`;
}

/** The second-frame offer; the close icon, "OK" and a tap outside all close it. */
export const CartSeconHalfDialog = observer(function CartSeconHalfDialog({
  threshold,
}: {
  /** Read at each render: the threshold as the configuration holds it now. */
  threshold: () => string | null;
}) {
  const navigator = useNavigator();
  const close = () => navigator.back();
  return (
    <DialogCard width={690} radius={10} testId="cart-second-half-dialog">
      <div className={styles.closeRow}>
        <CloseIcon
          asset="images/login_close.png"
          size={35}
          tapSize={70}
          tint={PeColor.gray33}
          onTap={close}
          testId="cart-second-half-close"
        />
      </div>
      {san('Wanna save', 700, PeColor.gray33, 34)}
      <div className={styles.offer}>
        {san('50%', 700, PeColor.red, 183, { fontStyle: 'italic' })}
        {san(' OFF', 700, PeColor.red, 72, { fontStyle: 'italic' })}
      </div>
      {san('your 2nd frame?', 700, PeColor.gray33, 34)}
      <span data-testid="cart-second-half-note">
        {san(secondHalfNote(threshold()), 400, PeColor.graySmallText, 24)}
      </span>
      <button type="button" data-testid="cart-second-half-ok" className={styles.ok} onClick={close}>
        {san('OK', 700, Colors.white, 24)}
      </button>
    </DialogCard>
  );
});
