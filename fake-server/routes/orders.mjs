// Orders: built from the server's own cart, one per shop; listed by status; remark, cancel and
// sign-for.
import { fail, isOn, money, nextId, now, wholeNumber } from '../lib/api.mjs';
import {
  lineProduct,
  ORDER_STATUS,
  orderable,
  prizeValue,
  product,
  setStatus,
  shop,
  strip,
  unpaidOrders,
  userOrders,
} from '../lib/model.mjs';

/**
 * Status 0 is what a new order gets; cancelling from 10 can also pay money back to the balance.
 */
const CANCELLABLE = [0, 10];
const SIGNABLE = 100;

/**
 * Prize lines are left out here and summed separately when the order is built.
 */
const goodsValue = (lines) => money(lines.filter((l) => !l.lottery).reduce((s, l) => s + l.price * l.quantity, 0));

/**
 * Empty parts are skipped, so no stray separators appear: 'Calle Mayor', '5', '28013' and 'Madrid'
 * give 'Calle Mayor 5, 28013 Madrid'.
 */
function addressLine(d) {
  const street = [d.direction, d.number, d.house].filter(Boolean).join(' ');
  return [street, [d.zipcode, d.city].filter(Boolean).join(' ')].filter(Boolean).join(', ');
}

/** What a coupon takes off an order of the given goods value (0 when it does not apply). */
function discountOf(coupon, goods) {
  const rule = coupon.rule ?? {};
  // Null means the coupon does not apply, while 0 means it applies but takes no money off, as with
  // draws or a gift. The order route relies on this difference to choose the order.
  if (rule.min && goods < rule.min) return null;
  // Never more than the goods: an amount of 30 on goods of 20 takes off 20.
  if (coupon.type === 100) return Math.min(goods, Number(rule.amount) || 0);
  // The rate is the share still to pay: 0.9 on goods of 50 takes off 5. A missing or zero rate
  // counts as 1 and takes off nothing.
  if (coupon.type === 120 || coupon.type === 200) return money(goods * (1 - (Number(rule.rate) || 1)));
  return 0;
}

/**
 * An order of another account is answered like one that does not exist.
 */
function findOrder(state, account, idText) {
  if (!/^\d{1,12}$/.test(String(idText))) fail('订单不存在', 404);
  const id = Number(idText);
  return state.orders.find((o) => o.user === account.user && o.id === id) ?? fail('订单不存在', 404);
}

/**
 * Null stands for no filter. '0,10' gives a set of the numbers 0 and 10, as status_id is numeric;
 * one unknown or empty part, such as after a trailing comma, refuses the whole list.
 */
function statusFilter(value) {
  if (value === undefined || value === '') return null;
  const ids = String(value)
    .split(',')
    .map((s) => s.trim());
  if (!ids.every((s) => /^\d+$/.test(s) && ORDER_STATUS[s])) fail('订单状态错误');
  return new Set(ids.map(Number));
}

export default function orders(api) {
  api.get('/order', { user: true }, ({ state, account, query }) => {
    const wanted = statusFilter(query.status);
    let list = userOrders(state, account)
      .filter((o) => !wanted || wanted.has(o.status_id))
      .sort((a, b) => b.id - a.id);
    const from = query.from === undefined || query.from === '' ? 0 : wholeNumber(query.from);
    // As in the product list, `to` is the number of orders wanted, not an end position.
    const size = query.to === undefined || query.to === '' ? undefined : wholeNumber(query.to);
    list = list.slice(from, size === undefined ? undefined : from + size);
    return { data: list.map(strip), pay: unpaidOrders(state, account) };
  });

  api.get('/order/:id', { user: true }, ({ state, account, params }) => {
    const order = strip(findOrder(state, account, params.id));
    return { data: { order, product: order.product }, order, product: order.product };
  });

  api.post('/order', { user: true }, ({ state, account, body }) => {
    // Repeats are removed after conversion; otherwise a shop named twice would get two orders with
    // the same cart lines.
    const shopIds = Array.isArray(body.shop_id) ? [...new Set(body.shop_id.map((id) => wholeNumber(id)))] : [];
    if (!shopIds.length) fail('请选择要结算的店铺');
    if (body.direction_id === undefined || body.direction_id === null) fail('请选择收货地址');
    const address = state.directions.find((d) => d.user === account.user && String(d.id) === String(body.direction_id));
    if (!address) fail('收货地址不存在');
    if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string') fail('备注格式错误');
    // A longer remark is cut here, whereas the remark route below refuses it.
    const remark = (body.remark ?? '').slice(0, 200);
    let coupon = null;
    if (body.coupon !== undefined && body.coupon !== null) {
      coupon = state.coupons.find((c) => c.user === account.user && !c.used && c.coupon === body.coupon);
      if (!coupon) fail('优惠券不可用');
    }

    const mine = state.cart.filter((l) => l.user === account.user);
    const drafts = [];
    for (const shopId of shopIds) {
      // Lines that cannot be ordered, or whose product is gone, are skipped and stay in the cart.
      const lines = mine.filter((l) => product(state, l.product_id)?.shop_id === shopId && orderable(state, l));
      // A shop without usable lines simply gets no order; the request fails only when that is true
      // of all of them.
      if (lines.length) drafts.push({ shop: shop(state, shopId), lines });
    }
    if (!drafts.length) fail('购物车中没有可结算的商品');

    // The coupon goes to the first order it applies to; without one it is refused before
    // anything changes.
    let couponTarget = -1;
    let discount = 0;
    if (coupon) {
      for (let i = 0; i < drafts.length && couponTarget < 0; i++) {
        // Prize lines count as 0, so they do not help to reach the coupon's minimum.
        const goods = money(
          drafts[i].lines.reduce((s, l) => s + (l.lottery ? 0 : product(state, l.product_id).price * l.quantity), 0),
        );
        const off = discountOf(coupon, goods);
        // Setting couponTarget also ends the loop, so at most one order gets the coupon.
        if (off !== null) [couponTarget, discount] = [i, off];
      }
      if (couponTarget < 0) fail('订单金额未满足优惠券使用条件');
    }

    const freight = Number(state.setting.freight) || 0;
    const freeDelivery = isOn(state.setting.freight_free);
    // The checks that can refuse the request are done by now; from here on ids are used up and the
    // account changes.
    const created = drafts.map((draft, i) => {
      // Name and price are copied into the order, so later changes to those product fields do not
      // alter it.
      const lines = draft.lines.map((l) => {
        const p = product(state, l.product_id);
        return {
          product_id: p.id,
          name: p.name,
          price: p.price,
          quantity: l.quantity,
          lottery: !!l.lottery,
          product: lineProduct(p),
        };
      });
      const withCoupon = i === couponTarget;
      if (withCoupon && coupon.type === 300 && product(state, coupon.rule?.gift)) {
        const gift = product(state, coupon.rule.gift);
        // The gift must be added before the sums below. Its price of 0 leaves them unchanged, but
        // it counts as a line that is not a prize.
        lines.push({
          product_id: gift.id,
          name: `赠品 ${gift.name}`,
          price: 0,
          quantity: 1,
          lottery: false,
          product: { ...lineProduct(gift), price: 0 },
        });
      }
      const prizes = money(lines.filter((l) => l.lottery).reduce((s, l) => s + l.price * l.quantity, 0));
      const goods = goodsValue(lines);
      const prizeOnly = lines.every((l) => l.lottery);
      // An order made up of prizes alone pays no delivery, even when free delivery is off.
      const delivery = freeDelivery || prizeOnly ? 0 : freight;
      // Counts orders, not requests: a checkout over two shops with free delivery adds 2, less any
      // order of prizes alone.
      if (freeDelivery && !prizeOnly) account.info.freight_free_count = (account.info.freight_free_count ?? 0) + 1;
      const id = nextId(state, 'order');
      const d = address.data;
      // `total` shows the price with full freight and no discount; `pay_total` uses the delivery
      // actually charged. Goods of 40, freight 5, free delivery and a discount of 10 give 45 and
      // 30. Both include the value of prizes. The id is padded in the order number, so 42 ends it
      // with 000042. The address is copied, so editing or deleting it later leaves the order as it
      // was.
      const order = {
        id,
        user: account.user,
        order: `KV${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
        shop: { id: draft.shop.id, name: draft.shop.name, disable_payment: { ...draft.shop.disable_payment } },
        product: lines,
        total: money(goods + prizes + freight),
        pay_total: money(goods + prizes + delivery - (withCoupon ? discount : 0)),
        freight: delivery,
        coupon: withCoupon ? { name: coupon.name } : null,
        coupon_id: withCoupon ? coupon.id : null,
        remark_client: remark,
        remark_shop: '',
        date_create: now(),
        date_pay: '',
        payment_id: null,
        direction: { client: d.client, tel: d.tel, direction: addressLine(d), data: { ...d } },
      };
      setStatus(order, 0);
      return order;
    });

    if (coupon) {
      // Used up once per request, however many orders were created.
      coupon.used = true;
      if (coupon.type === 110 && coupon.rule?.draws) {
        // Keyed by text like the recharge draws, with activity 1 when the rule names none.
        const activity = String(coupon.rule.lottery ?? 1);
        account.draws[activity] = (account.draws[activity] ?? 0) + Number(coupon.rule.draws);
      }
    }
    // The drafts hold the cart's own line objects, so identity is enough to remove just the
    // ordered lines; skipped lines, other shops and other users keep theirs.
    const ordered = new Set(drafts.flatMap((d) => d.lines));
    state.cart = state.cart.filter((l) => !ordered.has(l));
    state.orders.push(...created);
    return { data: created.map(strip) };
  });

  api.patch('/order/remark/:id', { user: true }, ({ state, account, params, body }) => {
    const order = findOrder(state, account, params.id);
    if (typeof body.remark !== 'string') fail('备注格式错误');
    if (body.remark.length > 200) fail('备注不能超过200字');
    order.remark_client = body.remark;
    return { data: strip(order) };
  });

  api.post('/order/cancel/:id', { user: true }, ({ state, account, params }) => {
    const order = findOrder(state, account, params.id);
    if (!CANCELLABLE.includes(order.status_id)) fail('该订单无法取消');
    // Only orders with payment id '0' are refunded to the balance. Without a recorded `paid`, the
    // value of prizes is taken off first: a pay_total of 50 with prizes worth 20 returns 30.
    if (order.status_id === 10 && order.payment_id === '0') {
      account.balance = money(account.balance + (order.paid ?? order.pay_total - prizeValue(order)));
    }
    // The coupon becomes usable again only when the order still had status 0; from status 10 it
    // stays used.
    if (order.status_id === 0 && order.coupon_id) {
      const coupon = state.coupons.find((c) => c.id === order.coupon_id);
      if (coupon) coupon.used = false;
    }
    // Must come after both tests above, which read the old status.
    setStatus(order, 420);
    return { data: strip(order) };
  });

  api.post('/order/road/:id', { user: true }, ({ state, account, params }) => {
    const order = findOrder(state, account, params.id);
    if (order.status_id !== SIGNABLE) fail('该订单无法签收');
    setStatus(order, 200);
    // The field is absent until the order is signed for.
    order.date_receive = now();
    return { data: strip(order) };
  });
}
