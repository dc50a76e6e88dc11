import { registry } from '@platform/state';
import type { ReactNode } from 'react';
import { AddCoatingScene } from '@/page/add_to_cart/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { FrameOnlyController } from './frame_only_controller.ts';
import styles from './frame_only_page.module.css';

/** "/addCoating": the coatings of the open frame-only purchase, as a page of their own. */
export default function AddCoatingPage(): ReactNode {
  // The frame-only page registers the controller; without one there is nothing to choose a coating for.
  const controller = registry.isRegistered(FrameOnlyController) ? registry.find(FrameOnlyController) : null;
  return (
    <div className={styles.frameOnlyPage} data-testid="add-coating-page">
      {kaAppBar('Coating')}
      <div className={styles.content}>
        {controller ? (
          <AddCoatingScene host={controller} />
        ) : (
          <p className={styles.nothingToCoat}>There is no frame to choose a coating for.</p>
        )}
      </div>
    </div>
  );
}
