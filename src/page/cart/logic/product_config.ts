/** Low-stock prompt settings of the remote resources. */
export interface ProductConfigEntrity {
  readonly stock_small_prompt_show: number | null;
  readonly stock_small_prompt_qty: number | null;
  readonly stock_show_cart: number | null;
}

/** The settings as the remote resources hold them; a value that is not a number is none. */
export function productConfigOf(
  config: Readonly<Record<string, unknown>> | null,
): ProductConfigEntrity | null {
  const whole = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : null);
  return config
    ? {
        stock_small_prompt_show: whole(config.stock_small_prompt_show),
        stock_small_prompt_qty: whole(config.stock_small_prompt_qty),
        stock_show_cart: whole(config.stock_show_cart),
      }
    : null;
}
