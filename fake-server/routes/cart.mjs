// The server-side cart. Prize lines (won in the lottery) sit beside ordinary lines of the same
// product; the cart calls change only ordinary lines, prizes leave the cart with an order.
import { fail, isOn, wholeNumber } from '../lib/api.mjs';
import { cartGroups, productOr404, unpaidOrders } from '../lib/model.mjs';

const MAX_QUANTITY = 999;

/**
 * Zero is refused here, so a line is removed through DELETE and not by setting its quantity to 0.
 */
function quantity(value) {
  const n = wholeNumber(value, '数量错误');
  if (n < 1 || n > MAX_QUANTITY) fail('数量错误');
  return n;
}

function sellable(p) {
  if (isOn(p.enable_shelve)) fail('商品已下架');
  if (isOn(p.enable_out_stock)) fail('库存不足');
}

/**
 * Without the `lottery` test a prize line of the same product could be found first, and the calls
 * below would change or delete it.
 */
const ordinaryLine = (state, account, productId) =>
  state.cart.find((l) => l.user === account.user && l.product_id === productId && !l.lottery);

export default function cart(api) {
  api.get('/user_cart', { user: true }, ({ state, account }) => ({
    data: cartGroups(state, account),
    pay: unpaidOrders(state, account),
  }));

  api.post('/user_cart', { user: true }, ({ state, account, body }) => {
    const p = productOr404(state, wholeNumber(body.product_id, '商品不存在'));
    sellable(p);
    // A call without a quantity adds one piece.
    const add = quantity(body.quantity ?? 1);
    let line = ordinaryLine(state, account, p.id);
    if (!line) {
      // Starts at 0 because the addition below serves new and existing lines alike.
      line = { user: account.user, product_id: p.id, quantity: 0, lottery: false };
      state.cart.push(line);
    }
    // The sum is capped, not refused: 998 in the cart plus 5 gives 999, and the answer tells the
    // client the real quantity.
    line.quantity = Math.min(MAX_QUANTITY, line.quantity + add);
    return { cart: { quantity: line.quantity } };
  });

  api.patch('/user_cart', { user: true }, ({ state, account, body }) => {
    const p = productOr404(state, wholeNumber(body.product_id, '商品不存在'));
    const line = ordinaryLine(state, account, p.id) ?? fail('购物车中没有该商品');
    sellable(p);
    // Replaces the quantity, where POST adds to it.
    line.quantity = quantity(body.quantity);
    return { cart: { quantity: line.quantity } };
  });

  api.delete('/user_cart', { user: true }, ({ state, account, body }) => {
    // The product is not looked up, so a line can be removed even after its product has left the
    // catalogue.
    const productId = wholeNumber(body.product_id, '商品不存在');
    const line = ordinaryLine(state, account, productId) ?? fail('购物车中没有该商品');
    state.cart.splice(state.cart.indexOf(line), 1);
  });
}
