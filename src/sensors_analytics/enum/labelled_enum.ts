/**
 * An enumeration whose members are their own names (`PopUpType.COUPONS` is "COUPONS"), with the label each
 * member is sent as. A member mapped to `undefined` has no label, and events leave the property out.
 */
export function labelledEnum<const T extends Readonly<Record<string, string | undefined>>>(labels: T) {
  const members = Object.freeze(
    Object.fromEntries(Object.keys(labels).map((member) => [member, member])),
  ) as {
    readonly [M in keyof T & string]: M;
  };
  const label = (member: keyof T & string): T[keyof T & string] => labels[member];
  return { members, label, list: Object.freeze(Object.keys(labels) as (keyof T & string)[]) };
}
