// How stored records are shown to the app, and the rules several route files share.
import { fail, isOn, money } from './api.mjs';

/** Order statuses as the server words them. */
export const ORDER_STATUS = {
  0: ['待支付', '#ff9800'],
  10: ['待配货', '#2196f3'],
  20: ['配货中', '#2196f3'],
  25: ['待发货', '#03a9f4'],
  100: ['待签收', '#9c27b0'],
  200: ['已完成', '#4caf50'],
  210: ['已评价', '#4caf50'],
  400: ['已退货', '#9e9e9e'],
  410: ['已退款', '#9e9e9e'],
  420: ['已取消', '#f44336'],
};

export function setStatus(order, statusId) {
  const [label, colour] = ORDER_STATUS[statusId];
  order.status_id = statusId;
  order.status = label;
  order.status_color = colour;
}

/** Strips the owner field that only the server needs. */
export const strip = ({ user: _user, ...rest }) => rest;

export const product = (state, id) => state.products.find((p) => p.id === Number(id));
export const shop = (state, id) => state.shops.find((s) => s.id === Number(id));

export function productOr404(state, id) {
  return product(state, id) ?? fail('商品不存在', 404);
}

/** The part of a product that cart and order lines carry. */
export function lineProduct(p) {
  const { id, name, price, attrs, unit, unit_calculate, enable_out_stock, enable_shelve } = p;
  return { id, name, price, attrs, unit, unit_calculate, enable_out_stock, enable_shelve };
}

export function cartEntry(state, account, productId) {
  const line = state.cart.find((l) => l.user === account.user && l.product_id === productId && !l.lottery);
  return line ? { quantity: line.quantity } : undefined;
}

export function isFavorite(state, account, type, id) {
  return !!account && state.favorites.some((f) => f.user === account.user && f.type === type && f.id === id);
}

/** A product as lists show it, with the signed-in user's cart entry when there is one. */
export function productView(state, p, account) {
  const { content: _c, detail_info: _d, sales: _s, date: _t, ...rest } = p;
  const view = { ...rest };
  const entry = account && cartEntry(state, account, p.id);
  if (entry) view.cart = entry;
  return view;
}

export function shopView(state, s, account) {
  const { product_detail_info: _p, logistics_days: _l, ...rest } = s;
  return { ...rest, favorite: isFavorite(state, account, 20, s.id) };
}

export const cartLines = (state, account) => state.cart.filter((l) => l.user === account.user);

/** Prize lines can always be ordered; other lines only while on the shelf and in stock. */
export function orderable(state, line) {
  if (line.lottery) return true;
  const p = product(state, line.product_id);
  return !!p && !isOn(p.enable_shelve) && !isOn(p.enable_out_stock);
}

/** The cart as shop groups, in shop order. */
export function cartGroups(state, account) {
  const groups = new Map();
  for (const line of cartLines(state, account)) {
    const p = product(state, line.product_id);
    if (!p) continue;
    const s = shop(state, p.shop_id);
    if (!groups.has(s.id)) groups.set(s.id, { id: s.id, name: s.name, product: [] });
    groups.get(s.id).product.push({
      product_id: line.product_id,
      quantity: line.quantity,
      lottery: !!line.lottery,
      product: lineProduct(p),
    });
  }
  return [...groups.values()].sort((a, b) => a.id - b.id);
}

export const userOrders = (state, account) => state.orders.filter((o) => o.user === account.user);

/** Newest first, as order lists show them. */
export const unpaidOrders = (state, account) =>
  userOrders(state, account)
    .filter((o) => o.status_id === 0)
    .sort((a, b) => b.id - a.id)
    .map(strip);

/** The value of an order's prize lines, which the customer does not pay. */
export const prizeValue = (order) =>
  money(order.product.filter((l) => l.lottery).reduce((sum, l) => sum + l.price * l.quantity, 0));

export const couponView = ({ id, type, name, coupon }) => ({ id, type, name, coupon });
