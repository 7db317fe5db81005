/** The status tabs of the order list, in bar order, with the filter each sends. */
export interface OrderTab {
  title: string;
  /** Comma-separated `status_id` values; undefined lists every order. */
  status?: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '待签收', status: '100' },
  { title: '待支付', status: '0' },
  { title: '配货中', status: '10,20,25' },
  { title: '失败', status: '420' },
  { title: '已完成', status: '200,210' },
  { title: '已退', status: '400,410' },
  { title: '全部' },
];

/** How long the tab bar stays away when it is rebuilt, so every list in it is really torn down. */
export const REBUILD_DELAY = 50;

/**
 * Whether arriving at the list rebuilds it. Coming back from an order or an article page keeps
 * the tabs, their lists and scroll positions, unless an order was changed meanwhile.
 */
export function shouldRebuild(forceUpdate: boolean, previous: string | null | undefined): boolean {
  if (forceUpdate || !previous) return true;
  return !previous.includes('/order/detail') && !previous.includes('/article');
}
