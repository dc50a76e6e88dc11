/** One group of a grouped list: its rows, in order. */
export class KaBaseGroupModel<T> {
  constructor(readonly list: T[] = []) {}
}
