/*
 * Pins the order and routes of the built-in menus, which entries open without sign-in, and that
 * the shared lists cannot be changed.
 */
import { HelpMenu, MineMenu } from './index';

describe('the built-in menus', () => {
  it('the user centre menu: four groups in order, only feedback and customer service open without sign-in', () => {
    expect(MineMenu.map((group) => group.map((item) => item.target))).toEqual([
      ['charge', 'coupon', 'card'],
      ['order/list', 'address/manage'],
      ['mine/favorite-product', 'mine/favorite-shop'],
      ['mine/feedback', 'article/2'],
    ]);
    // `flat` keeps the group order, so the labels come out as they stand in the menu.
    const open = MineMenu.flat()
      .filter((item) => !item.login)
      .map((item) => item.text);
    expect(open).toEqual(['意见反馈', 'Kelvaro客服']);
    expect(MineMenu.flat().find((item) => item.text === '商品收藏')?.icon).toBe('assets/image/pay.svg');
  });

  it('the settings menu: two groups ending with the about page', () => {
    expect(HelpMenu.map((group) => group.map((item) => `${item.text} ${item.target}`))).toEqual([
      ['意见反馈 mine/feedback', 'Kelvaro客服 article/2'],
      ['关于我们 mine/about'],
    ]);
  });

  it('every entry has an arrow, no route starts with "/", and nothing can change them', () => {
    const all = [...MineMenu.flat(), ...HelpMenu.flat()];
    expect(
      all.every((item) => item.right && !item.target.startsWith('/') && item.icon.startsWith('assets/image/')),
    ).toBe(true);
    // The first write hits a frozen entry, the second the frozen outer list. The assignment throws
    // because module code runs in strict mode; the casts only get past the readonly types.
    expect(() => {
      (MineMenu[0][0] as { target: string }).target = 'x';
    }).toThrow();
    expect(() => (MineMenu as unknown as unknown[]).push([])).toThrow();
  });
});
