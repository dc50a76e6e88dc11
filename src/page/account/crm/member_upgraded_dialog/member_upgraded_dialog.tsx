/*
 * Congratulates a member whose level rose after a paid order. The exported help hands the running
 * account to the upgrade watch as a set of functions; once the watch sees a higher level, the
 * merged privileges of that level are fetched and the dialog opens with them. A missing account,
 * an unchanged level or an unreadable answer ends the path without a dialog. The dialog itself
 * shows either a gift card or the benefit tiles, never both.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { shopCall } from '@/API/shop_call.ts';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { rob, san } from '@/app/tessaral_text.tsx';
import { readData } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import type { KaMemberInfo } from '@/page/crm/index.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { accountTabNeeds } from '../../account_tab_needs.ts';
import { MemberPrivilegesMergeEntrity } from './member_privileges_merge_entrity.ts';
import { watchMemberUpgrade } from './member_upgrade_watch.ts';
import styles from './member_upgraded_dialog.module.css';
import { showsGiftCard, type UpgradedTile, upgradedTiles } from './member_upgraded_tiles.ts';

const white = Colors.white;

/**
 * The value is a list of lines, each drawn in its own span with the text as its key, so the lines
 * of one tile have to differ from each other.
 */
function Tile({ tile }: { tile: UpgradedTile }): ReactElement {
  return (
    <li className={styles.tile} data-testid={`member-upgraded-tile-${tile.key}`}>
      <img className={styles.tilePicture} src={assetImageUrl(tile.picture)} alt="" />
      {san(tile.title, 400, PeColor.gray33, 22, { align: 'center' })}
      {tile.value.map((line) => (
        <span key={line}>{san(line, 400, PeColor.redSmallText, 22, { align: 'center' })}</span>
      ))}
    </li>
  );
}

/** The congratulation after an order lifted the member level. */
export const MemberUpgradedDialog = observer(function MemberUpgradedDialog({
  memberInfo,
  entrity,
  growthValue,
}: {
  /**
   * The account's own membership service, from which the dialog reads the level at each render.
   */
  memberInfo: KaMemberInfo;
  /**
   * The privileges as fetched once before the dialog opened; they decide between gift and tiles
   * and give the expiry date.
   */
  entrity: MemberPrivilegesMergeEntrity;
  /**
   * Only displayed: the amount passed in after the order goes through the watch unchanged and into
   * the header.
   */
  growthValue: number;
}): ReactElement {
  const navigator = useNavigator();
  // The level in the title, in the note and for the tiles comes from the member service, not from
  // the fetched privileges.
  const level = memberInfo.memberLevel;
  const tiles = upgradedTiles(entrity, level);
  // The gift card takes the place of the whole tile list, so the tiles worked out above go undrawn
  // when there is a gift picture. Without one, three tiles or more switch the list to its taller
  // style.
  const gift = showsGiftCard(entrity);
  return (
    <section
      className={styles.dialog}
      data-testid="member-upgraded-dialog"
      aria-labelledby="member-upgraded-title"
    >
      <div
        className={styles.header}
        style={{ backgroundImage: `url(${assetImageUrl('images/crm/member_upgraded_top.png')})` }}
      >
        <p className={styles.growth}>
          {rob('Growth Value +', 400, white, 24)}
          {rob(String(growthValue), 700, white, 24)}
        </p>
        <h2 id="member-upgraded-title" className={styles.title}>
          {san(`You've Upgraded to Lv${level}`, 700, PeColor.gray33, 30, { align: 'center' })}
          {san('for free upon successful payment!', 700, PeColor.gray33, 30, { align: 'center' })}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.back()}>
          <img src={assetImageUrl('images/prescription_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.panel}>
        <p className={styles.valid}>
          {san(` VALID: ${entrity.memberExpiredAt ?? ''} `, 500, PeColor.gray33, 24)}
        </p>
        {gift ? (
          <figure className={styles.giftCard} data-testid="member-upgraded-gift">
            <img className={styles.giftPicture} src={entrity.joinMemberImg || undefined} alt="" />
            <figcaption>{san('Member Gift', 700, PeColor.gray33, 24, { align: 'center' })}</figcaption>
          </figure>
        ) : (
          <ul className={tiles.length > 2 ? styles.tilesTall : styles.tiles}>
            {tiles.map((tile) => (
              <Tile key={tile.key} tile={tile} />
            ))}
          </ul>
        )}
        <p className={styles.note}>
          {san(`You've unlocked all benefits of Lv${level}!`, 400, PeColor.gray66, 24, { align: 'center' })}
          {san('Know more details on Pellara Rewards.', 400, PeColor.gray66, 24, { align: 'center' })}
        </p>
        <button
          type="button"
          className={styles.check}
          data-testid="member-upgraded-check"
          onClick={() => void navigator.toNamed('/rewards').catch(() => null)}
        >
          {san('Check My Rewards', 700, white, 30)}
        </button>
      </div>
    </section>
  );
});

/** Asks for the new level's merged privileges; on success opens the congratulation over the current page. */
async function getMemberUpgradedData(
  memberInfo: KaMemberInfo,
  level: number,
  growthValue: number,
): Promise<void> {
  // The level goes out as level_id, so the answer describes the level just reached and not the one
  // before the order.
  const answer = await shopCall('get', 'customer/member/privileges_merge', { data: { level_id: level } });
  // No congratulation without the level's privileges; the order's own page says nothing of it.
  logUnanswered('customer/member/privileges_merge', answer);
  // Yields null when the answer gives no record to show.
  const read = readData(answer, (data) => MemberPrivilegesMergeEntrity.fromJson(data));
  // The watch has already left its loop by now, so a failed request is not repeated and the member
  // sees no dialog for this order.
  if (read === null) return;
  // This runs outside any component, where the useNavigator hook cannot be called, so the
  // navigator is fetched by a plain function.
  await appNavigator().dialog(
    () => <MemberUpgradedDialog memberInfo={memberInfo} entrity={read} growthValue={growthValue} />,
    { name: 'member_upgraded_dialog', barrierDismissible: true },
  );
}

/** After a paid order: watches the member level and congratulates a member whose level the order lifted. */
export async function showMemberUpgradedDialogHelp(growthValue: number): Promise<void> {
  // Looked up at each call, so the watch works on the account that is running when the order is
  // paid.
  const account = accountTabNeeds.get('run').account();
  if (account === null) return;
  // The caller's promise stays open for the whole watch: with a level that never rises, that is
  // five pauses of 2 s plus six reloads.
  await watchMemberUpgrade(
    {
      // A function and not a number, because the watch compares the level before and after each
      // reload; a value read once here would never rise.
      memberLevel: () => account.memberInfo.memberLevel,
      reloadCustomer: () => account.requestCustomerIndex(),
      // Read afresh at every check, so a sign-out during a pause is seen when the pause ends.
      signedIn: () => account.userLogin,
      wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
      openUpgraded: (level, value) => getMemberUpgradedData(account.memberInfo, level, value),
    },
    growthValue,
  );
}
