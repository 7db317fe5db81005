/*
 * Checks how offered amounts are read and which one is preselected. The table runs both functions
 * in sequence, as the page does, so amounts given as text are numbers before the default is
 * chosen.
 */
import { chargeOptions, defaultChargeAmount } from './charge.rules';

describe('recharge amounts', () => {
  it.each([
    { name: '30 on offer, not first', offered: [{ total: 50 }, { total: 30 }, { total: 100 }], expected: 30 },
    { name: '30 on offer as text', offered: [{ total: '50' }, { total: '30' }], expected: 30 },
    { name: 'no 30: the first amount', offered: [{ total: 50, lottery: 1 }, { total: 100 }], expected: 50 },
    // Nothing to choose from: the screen's own amount stands.
    { name: 'nothing offered', offered: [], expected: 30 },
    { name: 'no list at all', offered: null, expected: 30 },
  ])('$name → $expected', ({ offered, expected }) => {
    expect(defaultChargeAmount(chargeOptions(offered))).toBe(expected);
  });

  it('reads amounts and draws as numbers, so the sum after recharging is a sum', () => {
    const [option] = chargeOptions([{ total: '20', lottery: '2' }]);
    expect(option).toEqual({ total: 20, lottery: 2 });
    // Had the total stayed the text "20", adding 6 would give "206".
    expect(option.total + 6).toBe(26);
  });
});
