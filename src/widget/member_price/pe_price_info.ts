/** The texts chosen from a record's price rows for one currency; the use case always sets all three. */
export class PePriceInfo {
  constructor(
    /** The list price of the wanted currency's row. */
    public price = '',
    /** The sell price of the wanted currency's row. */
    public sellPrice = '',
    /** The sell price of the "USD" row, which the points estimate reads. */
    public usFinalPrice = '',
  ) {}
}
