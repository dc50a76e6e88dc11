/*
 * Shows a toggle button and, while the menu is open, a list of entries above it in the markup. The
 * open state and the actions live in a TryOnMoreMenu kept for the life of the component, which is
 * also given a callback that opens the share dialog with a shot.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { type MoreMenuScreen, TryOnMoreMenu } from '../try_on_more_menu.ts';
import { showShareArTryOnDialog } from './try_on_share_dialog.tsx';
import styles from './try_on_views.module.css';

/** The panel's expanding menu: its button opens a column of labelled round buttons upward. */
export const TryOnMoreMenuButton = observer(function TryOnMoreMenuButton({
  controller,
  single,
}: {
  controller: MoreMenuScreen;
  single: boolean;
}) {
  const navigator = useNavigator();
  // The initializer runs once, so the menu keeps the controller, single flag and navigator of the
  // first render; later props do not reach it.
  const [menu] = useState(
    () =>
      new TryOnMoreMenu(controller, single, (shot) => showShareArTryOnDialog(navigator, controller, shot)),
  );
  const open = menu.isOpen.value;
  return (
    <div className={styles.moreMenu}>
      {open && (
        <ul className={styles.moreEntries} data-testid="try-on-more-menu">
          {menu.entries.map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className={styles.moreEntry}
                data-testid={entry.testId}
                onClick={() => {
                  menu.toggle();
                  // The label picks the action: "Save" saves and each other label goes to the
                  // cart. Rewording that label means changing this test too.
                  void (entry.label === 'Save' ? menu.save() : menu.cart());
                }}
              >
                <img src={assetImageUrl(entry.icon)} alt="" className={styles.moreEntryIcon} />
                <span>{entry.label}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.moreButton}
        aria-label="More actions"
        aria-expanded={open}
        data-testid="try-on-more"
        onClick={() => menu.toggle()}
      >
        <img src={assetImageUrl('images/tryon/more.png')} alt="" />
      </button>
    </div>
  );
});
