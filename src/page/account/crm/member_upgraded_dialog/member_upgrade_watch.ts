/** What the watch reads and does; the dialog's help hands in the running account's side. */
export interface MemberUpgradeSide {
  /** The member level as the member service holds it, −1 without a customer. */
  memberLevel(): number;
  /** One customer reload ("customer/account"), without an overlay. */
  reloadCustomer(): Promise<void>;
  signedIn(): boolean;
  wait(milliseconds: number): Promise<void>;
  /** Asks for the new level's merged privileges and opens the dialog on success. */
  openUpgraded(level: number, growthValue: number): Promise<void>;
}

const rounds = 5;
const pause = 2000;

/**
 * Re-reads the customer until the level rises above the one before the order (at most six reads, about ten
 * seconds), then opens the congratulation. An unchanged or lower level shows nothing; signing out stops the watch.
 */
export async function watchMemberUpgrade(side: MemberUpgradeSide, growthValue: number): Promise<void> {
  const before = side.memberLevel();
  await side.reloadCustomer();
  let level = side.memberLevel();
  for (let round = 0; round < rounds && level <= before; round += 1) {
    if (!side.signedIn()) return;
    await side.wait(pause);
    if (!side.signedIn()) return;
    await side.reloadCustomer();
    level = side.memberLevel();
  }
  if (level > before && level > 0 && side.signedIn()) await side.openUpgraded(level, growthValue);
}
