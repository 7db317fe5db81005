/*
 * Pins the rule that decides whether arriving at the order list rebuilds it, and the tabs with
 * their filters. The table pairs the change flag with the previous address: a set flag or a
 * missing address forces a rebuild, otherwise order detail and article addresses prevent it.
 */
import { ORDER_TABS, shouldRebuild } from './order-list.rules';

describe('order list rebuild on arrival', () => {
  it.each([
    { name: 'first arrival', force: false, previous: undefined, rebuild: true },
    { name: 'back from an unchanged order', force: false, previous: '/order/detail/12', rebuild: false },
    { name: 'back from a changed order', force: true, previous: '/order/detail/12', rebuild: true },
    { name: 'back from the customer-service page', force: false, previous: '/article/2', rebuild: false },
    { name: 'back from an article after a change', force: true, previous: '/article/2', rebuild: true },
    { name: 'from the cashier', force: false, previous: '/order/pay', rebuild: true },
    { name: 'from the user centre', force: false, previous: '/home/mine', rebuild: true },
    { name: 'from a shop page', force: false, previous: '/shop/detail/3', rebuild: true },
    { name: 'empty previous address', force: false, previous: '', rebuild: true },
  ])('$name → rebuild $rebuild', ({ force, previous, rebuild }) => {
    expect(shouldRebuild(force, previous)).toBe(rebuild);
  });

  // Order matters as much as content: the page looks tabs up by position, and a rebuild opens
  // position 0, here the `100` filter.
  it('lists the six status groups then "全部", which sends no filter', () => {
    expect(ORDER_TABS.map((t) => [t.title, t.status])).toEqual([
      ['待签收', '100'],
      ['待支付', '0'],
      ['配货中', '10,20,25'],
      ['失败', '420'],
      ['已完成', '200,210'],
      ['已退', '400,410'],
      ['全部', undefined],
    ]);
  });
});
