/**
 * What a page area needs from the rest of the application, held in one place per area and plugged by the wiring.
 *
 * An area declares its needs as named groups (one interface each) with the names of every member, so the
 * wiring can be checked at run time as well as by the compiler. Nothing has a default: a need read before it is
 * plugged throws, naming the area and the need, so a neighbour nobody wired fails where it is called instead of
 * doing nothing.
 */

/** Every member name of an interface, each exactly once: the compiler rejects a missing or an unknown name. */
export type MemberNames<T> = { readonly [K in keyof T]-?: true };

/** The names of each group of an area's needs. */
export type NeedNames<N> = { readonly [G in keyof N]-?: MemberNames<N[G]> };

export class UnpluggedNeedError extends Error {
  constructor(
    readonly area: string,
    readonly need: string,
  ) {
    super(`${area} needs ${need}, which is not plugged`);
    this.name = 'UnpluggedNeedError';
  }
}

export interface AreaNeeds<N extends object> {
  readonly area: string;
  /** The group's side; reading a member that nobody plugged throws. */
  get<G extends keyof N & string>(group: G): N[G];
  /**
   * Plugs whole groups; the wiring calls it, early or late. A group given with a member missing is refused,
   * naming the member, so a plug cannot be left half done.
   */
  plug(groups: { readonly [G in keyof N]?: N[G] }): void;
  /**
   * For tests: plugs part of a group, over what is there; a member not given still throws when it is read.
   */
  stand<G extends keyof N & string>(group: G, members: Partial<N[G]>): void;
  /** Every need not plugged yet, as "group.member". */
  missing(): string[];
  /** For tests: back to nothing plugged. */
  unplug(): void;
}

const declared: AreaNeeds<object>[] = [];

/** Every area whose needs have been declared (those whose modules have loaded). */
export function declaredAreaNeeds(): readonly AreaNeeds<object>[] {
  return declared;
}

export function defineAreaNeeds<N extends object>(area: string, names: NeedNames<N>): AreaNeeds<N> {
  type Groups = { [G in keyof N]?: Partial<N[G]> };
  let plugged: Groups = {};
  const groupNames = Object.keys(names) as (keyof N & string)[];
  const memberNames = (group: keyof N & string) => Object.keys(names[group] as object);

  const guard = <G extends keyof N & string>(group: G): N[G] =>
    new Proxy({} as object, {
      get(_target, member) {
        if (typeof member !== 'string') return undefined;
        const side = plugged[group] as Record<string, unknown> | undefined;
        const value = side?.[member];
        if (value === undefined) {
          if (!(member in (names[group] as object))) return undefined;
          throw new UnpluggedNeedError(area, `${group}.${member}`);
        }
        return value;
      },
    }) as N[G];

  const guards = new Map<keyof N & string, N[keyof N]>();
  const needs: AreaNeeds<N> = {
    area,
    get(group) {
      let found = guards.get(group);
      if (!found) {
        found = guard(group);
        guards.set(group, found);
      }
      return found as N[typeof group];
    },
    plug(groups) {
      for (const group of Object.keys(groups) as (keyof N & string)[]) {
        const side = groups[group] as Record<string, unknown> | undefined;
        if (!groupNames.includes(group)) throw new Error(`${area} has no need called ${group}`);
        const absent = memberNames(group).filter((member) => side?.[member] === undefined);
        if (absent.length > 0)
          throw new UnpluggedNeedError(area, absent.map((m) => `${group}.${m}`).join(', '));
        plugged = { ...plugged, [group]: side };
      }
    },
    stand(group, members) {
      plugged = { ...plugged, [group]: { ...plugged[group], ...members } };
    },
    missing() {
      return groupNames.flatMap((group) => {
        const side = plugged[group] as Record<string, unknown> | undefined;
        return memberNames(group)
          .filter((member) => side?.[member] === undefined)
          .map((member) => `${group}.${member}`);
      });
    },
    unplug() {
      plugged = {};
    },
  };
  declared.push(needs as unknown as AreaNeeds<object>);
  return needs;
}
