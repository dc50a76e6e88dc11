/** Price rows in US dollars whose sell price is `sell`. */
export const usdRows = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];

/**
 * A brand group of the non-prescription road as the shop sends it: no lens of its own, one sub-type with two tints
 * that needs the coating step (15, tints 20 and 25) and one without tints that does not (49).
 */
export const blueLightGroup = {
  name: 'Blue Light Blocking',
  have_brand: '1',
  lens: [],
  children: [
    {
      name: 'Guard',
      brand_code: 'BG',
      is_need_coating: '1',
      lens: [
        {
          id: 2,
          price_info: usdRows('15'),
          color_arr: [
            {
              id: 21,
              lens_color: 'grey',
              lens_color_name: 'Grey',
              price_info: usdRows('20'),
              brand_code: 'BGT',
            },
            { id: 22, lens_color: 'brown', lens_color_name: 'Brown', price_info: usdRows('25') },
          ],
        },
      ],
    },
    { name: 'Protect', brand_code: 'BP', is_need_coating: '0', lens: [{ id: 3, price_info: usdRows('49') }] },
  ],
};

/** A plain type that costs nothing, ahead of the group. */
export const clearType = { name: 'Clear', lens: [{ id: 1, price_info: usdRows('0') }] };
