/** Low-stock prompt settings of the remote resources. */
export interface ProductConfigEntrity {
  readonly stock_small_prompt_show: number | null;
  readonly stock_small_prompt_qty: number | null;
  readonly stock_show_cart: number | null;
}
