/**
 * Describes the entries of the bottom tab bar and lists them in display order, each with a plain
 * and a selected icon.
 */
export interface TabItem {
  /** The tab id, also the child route under "/home". */
  tab: string;
  icon: string;
  selectedicon: string;
  text: string;
}

/**
 * Each `tab` must stay unique, because the shell page tracks its items by it.
 */
export const Tabs: TabItem[] = [
  { tab: 'home', text: '首页', icon: 'assets/image/home.svg', selectedicon: 'assets/image/home-active.svg' },
  {
    tab: 'category',
    text: '分类',
    icon: 'assets/image/category.svg',
    selectedicon: 'assets/image/category-active.svg',
  },
  { tab: 'chat', text: '消息', icon: 'assets/image/message.svg', selectedicon: 'assets/image/message-active.svg' },
  { tab: 'cart', text: '购物车', icon: 'assets/image/cart.svg', selectedicon: 'assets/image/cart-active.svg' },
  { tab: 'mine', text: '我的', icon: 'assets/image/mine.svg', selectedicon: 'assets/image/mine-active.svg' },
];
