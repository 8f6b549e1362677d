/*
 * Checks how `parseCourierProfile` turns loosely typed replies into option records, without any
 * connector or network. One case covers the clean-up of single entries, the other the replies that
 * carry no list at all.
 */
import { describe, expect, it } from 'vitest';
import { parseCourierProfile } from './courier';

describe('the courier option list', () => {
  it('reads each option, a priced one with its number and the required flag however it is written', () => {
    const { data } = parseCourierProfile({
      data: [
        {
          serviceCourierCode: 'filterBigPackage',
          serviceCourierGroup: 'size',
          serviceCourierType: 'radio',
          textTitle: 'Big',
          priceValue: '2.5',
          priceCurrency: 'EUR',
          isFilterFromGroupRequired: '1',
        },
        { serviceCourierCode: 'filterFragile', textTitle: 'Fragile', isFilterFromGroupRequired: 0 },
        { textTitle: 'no code' },
        'not a record',
      ],
    });
    // Four entries go in and two come out, in their order: the one without a code and the plain
    // string are dropped. The text "2.5" becomes 2.5, an absent price becomes 0, and the flags "1"
    // and 0 become true and false.
    expect(data).toEqual([
      {
        serviceCourierCode: 'filterBigPackage',
        serviceCourierGroup: 'size',
        serviceCourierType: 'radio',
        textTitle: 'Big',
        priceValue: 2.5,
        priceCurrency: 'EUR',
        isFilterFromGroupRequired: true,
      },
      expect.objectContaining({
        serviceCourierCode: 'filterFragile',
        priceValue: 0,
        isFilterFromGroupRequired: false,
      }),
    ]);
  });

  it.each([[{}], [{ data: 'none' }], [{ data: null }]])(
    'a reply without a list (%j) keeps the old one',
    (reply) => {
      // The result must be undefined and not [], since an empty list would mean that the server
      // offers no options.
      expect(parseCourierProfile(reply).data).toBeUndefined();
    },
  );
});
