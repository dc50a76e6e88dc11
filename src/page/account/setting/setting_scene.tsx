/*
 * Draws the account settings page and passes its taps on to a state object that decides what they
 * do. SettingScene creates that state once per mount and gives it a host that asks the clear-cache
 * question through the navigator. A tap on a row goes to the state's tapRow with the row's index,
 * and the result returns through observable values read by the observer components, which redraw.
 * Failures of a tap or of signing out end in the log, since click handlers cannot await them.
 */
import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { Fragment, lazy, type ReactElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { debugToolsBuilt } from '@/app_config/settings/build_setting.ts';
import { logger } from '@/app_config/settings/public.ts';
import { ForceUpdateWidget } from '@/widget/force_update/force_update_widget.tsx';
import { kaAppBar } from '@/widget/ka_app_bar';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { AccountController } from '../account_controller.ts';
import { accountTabNeeds } from '../account_tab_needs.ts';
import { loadProxyInputWidget } from './setting_loaders.ts';
import styles from './setting_scene.module.css';
import { infoRows, type SettingHost, SettingSceneState, settingRowTitles } from './setting_scene_state.ts';

// Outside a release only: a release carries none of the panel's code and never reads the tools' switch.
const ProxyInputWidget = debugToolsBuilt ? lazy(loadProxyInputWidget) : null;

/** The version line: plain text in a release, else wrapped by the developer panel once its code has arrived. */
function VersionLine({ text }: { text: ReactNode }): ReactElement {
  // The same element serves twice: as the whole line in a release and as the fallback while the
  // panel's code loads, so the text is readable from the first draw.
  const plain = (
    <div className={styles.versionLine} data-testid="setting-version">
      {text}
    </div>
  );
  if (ProxyInputWidget === null) return plain;
  return (
    <Suspense fallback={plain}>
      <ProxyInputWidget child={text} />
    </Suspense>
  );
}

/**
 * The bold flag picks weight and colour together: 700 in the darker gray for the confirming
 * choice, 400 in the lighter gray for the other.
 */
function DialogButton(props: {
  label: string;
  testId: string;
  bold: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.dialogButton} data-testid={props.testId} onClick={props.onTap}>
      {san(props.label, props.bold ? 700 : 400, props.bold ? PeColor.gray33 : PeColor.gray66, 28)}
    </button>
  );
}

/** "Tip!" with Cancel and Sure: closes with true only for Sure. */
function ClearCacheDialog({ navigator }: { navigator: RouteNavigator }): ReactElement {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="Tip!" data-testid="clear-cache-dialog">
      {san('Tip!', 700, PeColor.gray33, 32)}
      <div className={styles.dialogText}>{san('Are you sure to Clear Cache?', 400, PeColor.gray66, 28)}</div>
      <div className={styles.dialogButtons}>
        <DialogButton
          label="Cancel"
          testId="clear-cache-cancel"
          bold={false}
          onTap={() => navigator.back(false)}
        />
        <DialogButton label="Sure" testId="clear-cache-sure" bold onTap={() => navigator.back(true)} />
      </div>
    </div>
  );
}

/**
 * Connects the state, which knows nothing of React or dialogs, with the navigator that can show
 * one.
 */
class SettingSceneHost implements SettingHost {
  constructor(private readonly navigator: RouteNavigator) {}

  /**
   * The dialog's buttons close it with navigator.back(true) or back(false), and that value arrives
   * here as the answer. A tap on the barrier may also close it.
   */
  async confirmClearCache(): Promise<boolean> {
    const answer = await this.navigator.dialog<boolean>(
      () => <ClearCacheDialog navigator={this.navigator} />,
      {
        barrierDismissible: true,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
      },
    );
    // Compared strictly with true, so closing without a choice counts as a refusal and nothing is
    // cleared.
    return answer === true;
  }
}

/**
 * The index does double duty: it picks the title from settingRowTitles and is what tapRow switches
 * on, so the titles and the switch must keep the same numbering. The extra span is left out only
 * when children is exactly undefined.
 */
function Row({
  page,
  index,
  children,
}: {
  page: SettingSceneState;
  index: number;
  children?: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`setting-row-${index}`}
      onClick={() =>
        void page.tapRow(index).catch((error: unknown) => logger.e(`Settings row ${index} failed`, error))
      }
    >
      <span className={styles.rowTitle}>{san(settingRowTitles[index], 400, PeColor.gray33, 28)}</span>
      {children === undefined ? null : <span className={styles.rowExtra}>{children}</span>}
      <img className={styles.chevron} src={assetImageUrl('images/arrow_right.png')} alt="" />
    </button>
  );
}

/** The current currency's flag and code; drawn anew when the currency page closes. */
const CurrencyExtra = observer(function CurrencyExtra({ page }: { page: SettingSceneState }): ReactElement {
  // The value itself is not used. Reading it inside the observer subscribes the component, so when
  // tapRow adds 1 after the currency page closes, this redraws and asks the service for the
  // current currency again.
  void page.currencyRevision.value;
  const currency = accountTabNeeds.get('services').currency().currentCurrency;
  return (
    <>
      <VCacheImage imageUrl={currency.imgUrl ?? ''} width={45} height={30} />
      <span data-testid="setting-currency">{san(currency.name ?? 'USD', 400, PeColor.gray66, 26)}</span>
    </>
  );
});

/**
 * An observer of its own, so that a new size redraws this text and not the whole list.
 */
const CacheExtra = observer(function CacheExtra({ page }: { page: SettingSceneState }): ReactElement {
  return <span data-testid="setting-cache-size">{san(page.cacheSize, 400, PeColor.gray66, 26)}</span>;
});

/**
 * Only the currency and cache rows carry something beside their title; the others get undefined,
 * which Row takes as no extra.
 */
function settingExtra(page: SettingSceneState, index: number): ReactNode {
  if (index === 1) return <CurrencyExtra page={page} />;
  if (index === 2) return <CacheExtra page={page} />;
  return undefined;
}

/**
 * The version text is read during this draw, so its arrival redraws the body and fills the line at
 * the bottom.
 */
const SettingBody = observer(function SettingBody({ page }: { page: SettingSceneState }): ReactElement {
  // Every build asks again, so that the version line fills in.
  page.readPackageInfo();
  const rows = page.settingRows;
  // The divider is dropped after row 3 alone, which ends the Setting group for a signed-in user. A
  // guest's group is rows 1 and 2, so there the last row keeps its divider. The sign-out button
  // depends on the same signedIn value that chooses the rows.
  return (
    <div className={styles.settingScene} data-testid="setting-scene">
      {kaAppBar('Settings')}
      <div className={styles.settingList}>
        <div className={styles.band} />
        <div className={styles.group}>
          <div className={styles.heading}>{san('Setting', 700, PeColor.gray33, 30)}</div>
          {rows.map((index) => (
            <Fragment key={index}>
              <Row page={page} index={index}>
                {settingExtra(page, index)}
              </Row>
              {index === 3 ? null : <div className={styles.divider} />}
            </Fragment>
          ))}
        </div>
        <div className={styles.band} />
        <div className={styles.group}>
          <div className={styles.heading}>{san('Info', 700, PeColor.gray33, 30)}</div>
          {infoRows.map((index) => (
            <Fragment key={index}>
              <Row page={page} index={index} />
              <div className={styles.divider} />
            </Fragment>
          ))}
        </div>
        {page.signedIn ? (
          <button
            type="button"
            className={styles.signOut}
            data-testid="account-sign-out"
            onClick={() => void page.signOut().catch((error: unknown) => logger.e('Sign-out failed', error))}
          >
            {san('Sign Out', 700, Colors.white, 30)}
          </button>
        ) : null}
      </div>
      <div className={styles.footer}>
        <VersionLine text={san(page.versionLine, 400, PeColor.graySmallText, 24)} />
        <ForceUpdateWidget child={san(page.rightsNotice, 400, PeColor.graySmallText, 22)} />
      </div>
    </div>
  );
});

/** "/settingScene": the account settings, the shop's information pages, sign-out and the version line. */
export default function SettingScene({
  account = accountTabNeeds.get('run').account(),
}: {
  /** The account controller the page reads; the running one unless a test hands its own. */
  account?: AccountController | null;
}): ReactElement | null {
  const navigator = useNavigator();
  // The initialiser keeps one state object for as long as the page is mounted, so the currency
  // revision survives redraws. An account prop that changes later is not picked up; the page has
  // to be mounted again for that.
  const [page] = useState(() =>
    account === null ? null : new SettingSceneState(account, new SettingSceneHost(navigator)),
  );
  // The state object stays the same, so the size is measured on mount and not at each redraw.
  // loadSize catches its own failures, which is why the promise can be dropped here.
  useEffect(() => {
    void page?.loadSize();
  }, [page]);
  // This return has to stay below the hooks, as React needs them called in the same order on every
  // draw. Without an account the page draws nothing.
  if (page === null) return null;
  return <SettingBody page={page} />;
}
