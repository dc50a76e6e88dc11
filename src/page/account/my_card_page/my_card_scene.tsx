/*
 * Draws the saved cards page and hands its controller a host through which it can open or close
 * the removal dialog, remove the page's route and hide the keyboard. Host, binding and controller
 * are set up in that order within the component's scope, and rendering then reads the controller's
 * values. Deleting starts in a cell, goes to the controller with the card's position, and the
 * dialog shown by the host calls back into the same controller.
 */
import { HalvornAppBar, HalvornDialog, HalvornText, hideKeyboard } from '@pkg/base_ui';
import { type Route, type RouteNavigator, useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { MyCardBinding } from './my_card_binding.ts';
import { MyCardCell } from './my_card_cell.tsx';
import { MyCardController, type MyCardHost } from './my_card_controller.ts';
import styles from './my_card_scene.module.css';
import { RemoveMyCardDialog } from './remove_my_card_dialog.tsx';

export const noCardsText = 'No payment cards saved in your account.';

/** The screen's side of the controller: the dialog, the page's own route and the keyboard. */
class MyCardSceneHost implements MyCardHost {
  /**
   * The controller comes as a function because the host is built first: the binding needs the host
   * before the controller can be found. Call it only once the binding has registered its
   * dependencies.
   */
  constructor(
    private readonly navigator: RouteNavigator,
    private readonly route: Route,
    private readonly controller: () => MyCardController,
  ) {}

  showRemoveDialog(index: number): Promise<string | undefined> {
    const controller = this.controller();
    return HalvornDialog.showWidget<string>(
      this.navigator,
      () => controller.closeRemove(index),
      <RemoveMyCardDialog controller={controller} index={index} />,
    );
  }

  /**
   * A password given here travels as the result of the dialog's route; without one the result is
   * undefined.
   */
  closeRemoveDialog(password?: string): void {
    // Only the dialog: a second tap on its close control must not take the page with it.
    if (this.navigator.current?.kind === 'dialog') this.navigator.back(password);
  }

  /**
   * Removes this very route, wherever it sits in the stack, where back() would act on whatever is
   * on top.
   */
  closePage(): void {
    this.navigator.removeRoute(this.route);
  }

  /**
   * The bare name in the body is the imported function, not this method, so it does not recurse.
   */
  hideKeyboard(): void {
    hideKeyboard();
  }
}

/** "/my_card": the saved cards of the signed-in shopper. */
const MyCardScene = observer(function MyCardScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useScoped((scoped) => {
    const host = new MyCardSceneHost(navigator, route, () => scoped.find(MyCardController));
    new MyCardBinding(host).dependencies(scoped);
    return scoped.find(MyCardController);
  });
  const cards = controller.cards.value;

  // The empty picture depends on noCards, not on the list's length, so an empty list with noCards
  // false draws an empty list. A card without an id is keyed by position, such as "index-2" for
  // the third.
  return (
    <div className={styles.myCardScene} data-testid="my-card-scene">
      {HalvornAppBar.title('My Card')}
      {controller.noCards.value ? (
        <div className={styles.myCardEmpty} data-testid="my-card-empty">
          <img
            className={styles.myCardEmptyPicture}
            src={assetImageUrl('images/nodata/wallet_no.png')}
            alt=""
          />
          <div className={styles.myCardEmptyText}>
            {HalvornText.content(noCardsText, { textAlign: 'center' })}
          </div>
        </div>
      ) : (
        <div className={styles.myCardList} data-testid="my-card-list">
          {cards.map((card, index) => (
            <div className={styles.myCardRow} key={card.id ?? `index-${index}`}>
              <MyCardCell
                index={index}
                card={card}
                logo={controller.getCardIcon(card.brand ?? '') ?? ''}
                onDelete={(at) => void controller.removeCard(at)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

export default MyCardScene;
