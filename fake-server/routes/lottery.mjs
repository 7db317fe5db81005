// Lottery activities. Draws are granted by recharges and by some coupons; each draw spends one.
// Results follow the activity's fixed `results` list (gift ids, 0 for no prize) per user, so a
// demo or a test knows what the next draw brings.
import { fail, nextId } from '../lib/api.mjs';
import { product } from '../lib/model.mjs';

/**
 * Answered when the drawn id matches no gift of the activity.
 */
const NO_PRIZE = { id: -1, type: 'thanks' };

function activity(state, idText) {
  if (!/^\d{1,9}$/.test(String(idText))) fail('活动不存在', 404);
  return state.lotteries.find((l) => l.id === Number(idText)) ?? fail('活动不存在', 404);
}

/**
 * The coupon definition of a gift is left out, and `name` appears only when it is set.
 */
const giftView = ({ id, gift_id, type, name, data }) => ({ id, gift_id, type, ...(name ? { name } : {}), data });

/**
 * `gift.id` is the product to hand out, whereas `gift_id` identifies the gift within its activity.
 */
function grant(state, account, gift) {
  if (gift.type === 'product') {
    const p = product(state, gift.id) ?? fail('奖品已下架');
    // Prizes are collected on a line of their own, so winning a product twice gives quantity 2 and
    // leaves an ordinary line of it untouched.
    const line = state.cart.find((l) => l.user === account.user && l.product_id === p.id && l.lottery);
    if (line) line.quantity += 1;
    else state.cart.push({ user: account.user, product_id: p.id, quantity: 1, lottery: true });
  } else if (gift.type === 'coupon') {
    // The id is taken first because it is part of the code: type 100 with id 7 gives 'KVC-100-7'.
    const id = nextId(state, 'coupon');
    const { type, name, rule } = gift.coupon;
    state.coupons.push({ id, user: account.user, type, name, coupon: `KVC-${type}-${id}`, rule, used: false });
  }
}

export default function lottery(api) {
  api.get('/lottery/:id', { user: 'optional' }, ({ state, account, params }) => {
    const found = activity(state, params.id);
    const { id, name, total, description } = found;
    const answer = { data: { id, name, total, description }, gift: found.gift.map(giftView) };
    if (account) answer.lottery = account.draws[String(id)] ?? 0;
    return answer;
  });

  api.get('/lottery/play/:id', { user: true }, ({ state, account, params }) => {
    const found = activity(state, params.id);
    const key = String(found.id);
    const left = account.draws[key] ?? 0;
    if (left <= 0) fail('抽奖次数已用完');
    const played = account.plays[key] ?? 0;
    // The list repeats: with results [0, 3], plays 0, 1 and 2 bring 0, 3 and 0 again. An empty
    // list counts as no prize.
    const giftId = found.results.length ? found.results[played % found.results.length] : 0;
    const gift = found.gift.find((g) => g.gift_id === giftId);
    // Granted before the counters change, so when a prize product no longer exists the request
    // fails without spending the draw.
    if (gift) grant(state, account, gift);
    account.draws[key] = left - 1;
    account.plays[key] = played + 1;
    const result = gift ? { id: gift.gift_id, type: gift.type, data: gift.data } : NO_PRIZE;
    return { ...result, lottery: account.draws[key] };
  });
}
