/*
 * Runs the service's calls against a test backend and compares what leaves the app with a table:
 * verb, address, query or body, overlay and alert. Each row holds a function that makes one call;
 * the shared test body waits for its request, checks it, answers with a failure and then checks
 * the result, the overlay and the alert. Separate tests cover ids that could change the address
 * and the encoding of query values. Where a request is expected, order matters: the call is
 * started first, the request answered next, and the call's promise awaited after that.
 */
import { RequestOptions } from '../../records/envelope';
import { FavoriteType } from '../../records/catalog';
import { RequestService } from '../request.service';
import { API, answer, deepFreeze, nextRequest, queryOf, settle, useRequestHarness } from './testing/request-harness';

/**
 * One call and what is expected of it. A GET row needs `query` and the other verbs need `body`;
 * `query: {}` states that no parameters are sent, so it can't be left out.
 */
interface Row {
  call: string;
  /**
   * Takes the service as an argument because the table is built when the file loads, before a test
   * has one.
   */
  send: (service: RequestService) => Promise<unknown>;
  verb: 'GET' | 'POST' | 'DELETE' | 'PATCH';
  path: string;
  /** Query of a GET. */
  query?: Record<string, string>;
  /** JSON body of any other verb. */
  body?: unknown;
  /** Overlay text, or false for none. */
  overlay: string | false;
  /** Whether a failed answer is alerted. */
  alerted?: boolean;
}

/**
 * The overlay text expected when a call shows its overlay without a text from the caller.
 */
const DEFAULT = '加载中...';
const noOverlay: RequestOptions = deepFreeze({ loading: false });
/**
 * Tells the two overlay rules apart: `productList` shows this text, while `userCart`, `orderList`
 * and `getCategory` keep the default one.
 */
const customText: RequestOptions = deepFreeze({ loading: '请稍候' });
/**
 * Serves as both input and expected body for `register` and `forget`; being frozen, it can't be
 * changed by one row and mislead the other.
 */
const signUp = deepFreeze({ tel: '612345678', code: '123456', password: 'secret' });

// Every input is frozen: a method that writes into what the caller handed it fails its row.
// prettier-ignore
const rows: Row[] = [
  // Account
  { call: 'registerCode', send: (s) => s.registerCode(deepFreeze({ tel: '612345678' })), verb: 'POST', path: '/user/register/code', body: { tel: '612345678' }, overlay: DEFAULT },
  { call: 'register', send: (s) => s.register(signUp), verb: 'POST', path: '/user/register', body: signUp, overlay: DEFAULT },
  { call: 'forgetCode', send: (s) => s.forgetCode(deepFreeze({ tel: '612345678' })), verb: 'POST', path: '/user/forget/code', body: { tel: '612345678' }, overlay: DEFAULT },
  { call: 'forget', send: (s) => s.forget(signUp), verb: 'POST', path: '/user/forget', body: signUp, overlay: DEFAULT },
  { call: 'balance', send: (s) => s.balance(), verb: 'GET', path: '/user/balance', query: {}, overlay: false },
  { call: 'balanceCharge', send: (s) => s.balanceCharge(deepFreeze({ total: 30, card_id: 4 })), verb: 'POST', path: '/user/balance', body: { total: 30, card_id: 4 }, overlay: DEFAULT },
  { call: 'coupon', send: (s) => s.coupon(), verb: 'GET', path: '/user/coupon', query: {}, overlay: DEFAULT },
  // Favourites
  { call: 'addFavorite of shop 7', send: (s) => s.addFavorite(deepFreeze({ id: 7, type: FavoriteType.Shop })), verb: 'POST', path: '/user_favorite', body: { id: 7, type: 20 }, overlay: DEFAULT },
  { call: 'delFavorite of product 7', send: (s) => s.delFavorite(deepFreeze({ id: 7, type: FavoriteType.Product })), verb: 'DELETE', path: '/user_favorite', body: { id: [7], type: 10 }, overlay: DEFAULT },
  { call: 'delFavorite without overlay', send: (s) => s.delFavorite(deepFreeze({ id: 7, type: FavoriteType.Product }), noOverlay), verb: 'DELETE', path: '/user_favorite', body: { id: [7], type: 10 }, overlay: false },
  { call: 'getFavoriteList', send: (s) => s.getFavoriteList(deepFreeze({ type: FavoriteType.Shop })), verb: 'GET', path: '/user_favorite/list', query: { type: '20' }, overlay: DEFAULT },
  // Chat
  { call: 'chatShop', send: (s) => s.chatShop(), verb: 'GET', path: '/chat/shop', query: {}, overlay: DEFAULT },
  { call: 'chatShop without overlay', send: (s) => s.chatShop(null, noOverlay), verb: 'GET', path: '/chat/shop', query: {}, overlay: false },
  { call: 'chatMessage for shop 12', send: (s) => s.chatMessage(deepFreeze({ to_id: 12, to_type: 'shop' })), verb: 'GET', path: '/chat/shop/12', query: { to_id: '12', to_type: 'shop' }, overlay: DEFAULT },
  // Cart
  { call: 'userCart', send: (s) => s.userCart(), verb: 'GET', path: '/user_cart', query: {}, overlay: DEFAULT },
  { call: 'userCart keeps its own overlay text', send: (s) => s.userCart(customText), verb: 'GET', path: '/user_cart', query: {}, overlay: DEFAULT },
  { call: 'userCart without overlay', send: (s) => s.userCart(noOverlay), verb: 'GET', path: '/user_cart', query: {}, overlay: false },
  { call: 'userCartAdd', send: (s) => s.userCartAdd(deepFreeze({ product_id: 3, quantity: 1 }), noOverlay), verb: 'POST', path: '/user_cart', body: { product_id: 3, quantity: 1 }, overlay: false },
  { call: 'userCartRemove', send: (s) => s.userCartRemove(3), verb: 'DELETE', path: '/user_cart', body: { product_id: 3 }, overlay: DEFAULT },
  // Orders
  { call: 'orderList of one tab, paged', send: (s) => s.orderList(deepFreeze({ status: [10, 20, 25], from: 10, to: 10 })), verb: 'GET', path: '/order', query: { status: '10,20,25', from: '10', to: '10' }, overlay: DEFAULT },
  { call: 'orderList of every unpaid order', send: (s) => s.orderList(deepFreeze({ status: '0' }), noOverlay), verb: 'GET', path: '/order', query: { status: '0' }, overlay: false },
  { call: 'orderList of all orders', send: (s) => s.orderList(deepFreeze({ status: '', from: 0, to: 10 }), customText), verb: 'GET', path: '/order', query: { from: '0', to: '10' }, overlay: DEFAULT },
  { call: 'orderDetail', send: (s) => s.orderDetail(5), verb: 'GET', path: '/order/5', query: {}, overlay: DEFAULT },
  { call: 'orderSave', send: (s) => s.orderSave(deepFreeze({ shop_id: [1, 2], direction_id: 3, remark: '', coupon: 'C-9' })), verb: 'POST', path: '/order', body: { shop_id: [1, 2], direction_id: 3, remark: '', coupon: 'C-9' }, overlay: DEFAULT },
  { call: 'orderRemark with an empty text', send: (s) => s.orderRemark(5, ''), verb: 'PATCH', path: '/order/remark/5', body: { remark: '' }, overlay: DEFAULT },
  { call: 'orderCancel', send: (s) => s.orderCancel(5), verb: 'POST', path: '/order/cancel/5', body: {}, overlay: DEFAULT },
  { call: 'orderRoad', send: (s) => s.orderRoad('5'), verb: 'POST', path: '/order/road/5', body: {}, overlay: DEFAULT },
  // Payment and cards
  { call: 'pay by card', send: (s) => s.pay(deepFreeze({ order: ['K001', 'K002'], payment_id: 1, card_id: 4 })), verb: 'POST', path: '/pay', body: { order: ['K001', 'K002'], payment_id: 1, card_id: 4 }, overlay: DEFAULT },
  { call: 'userCard without arguments', send: (s) => s.userCard(), verb: 'GET', path: '/pay/card', query: { payment_id: '1' }, overlay: DEFAULT },
  { call: 'userCard keeps a given payment_id', send: (s) => s.userCard(deepFreeze({ payment_id: '2' }), noOverlay), verb: 'GET', path: '/pay/card', query: { payment_id: '2' }, overlay: false },
  {
    call: 'userCardAdd',
    // The spaces must be gone from the sent number and `payment_id` filled in as '1'. As the input
    // is frozen, both changes have to be made on a copy.
    send: (s) => s.userCardAdd(deepFreeze({ card_number: '4242 4242 4242 4242', exp_year: '2030', exp_month: '01', card_name: 'LI MING', cvc: '123' })),
    verb: 'POST',
    path: '/pay/card',
    body: { card_number: '4242424242424242', exp_year: '2030', exp_month: '01', card_name: 'LI MING', cvc: '123', payment_id: '1' },
    overlay: DEFAULT,
  },
  { call: 'userCardRemove moves the id into the path', send: (s) => s.userCardRemove(deepFreeze({ id: 9 })), verb: 'DELETE', path: '/pay/card/9', body: { payment_id: '1' }, overlay: DEFAULT },
  // Addresses
  { call: 'directionList', send: (s) => s.directionList(), verb: 'GET', path: '/direction', query: {}, overlay: DEFAULT },
  { call: 'directionUpdate of a new address', send: (s) => s.directionUpdate(deepFreeze({ data: { client: '王小明', tel: '612345678' } })), verb: 'POST', path: '/direction', body: { data: { client: '王小明', tel: '612345678' } }, overlay: DEFAULT },
  { call: 'directionRemove', send: (s) => s.directionRemove(4), verb: 'DELETE', path: '/direction/4', body: {}, overlay: DEFAULT },
  // Lottery
  { call: 'lotteryDetail without alerts', send: (s) => s.lotteryDetail(1, deepFreeze({ message: false })), verb: 'GET', path: '/lottery/1', query: {}, overlay: DEFAULT, alerted: false },
  { call: 'lottery', send: (s) => s.lottery(1), verb: 'GET', path: '/lottery/play/1', query: {}, overlay: DEFAULT },
  // Catalogue and content
  { call: 'productList', send: (s) => s.productList(deepFreeze({ category_id: 3, from: 0, to: 20, search: null }), noOverlay), verb: 'GET', path: '/product', query: { category_id: '3', from: '0', to: '20' }, overlay: false },
  { call: 'productList passes a custom overlay text on', send: (s) => s.productList(deepFreeze({ enable_hot: true }), customText), verb: 'GET', path: '/product', query: { enable_hot: 'true' }, overlay: '请稍候' },
  { call: 'productDetail', send: (s) => s.productDetail(7), verb: 'GET', path: '/product/7', query: {}, overlay: DEFAULT },
  { call: 'getCategory keeps its own overlay text', send: (s) => s.getCategory(customText), verb: 'GET', path: '/category', query: {}, overlay: DEFAULT },
  { call: 'getCategory without overlay', send: (s) => s.getCategory(noOverlay), verb: 'GET', path: '/category', query: {}, overlay: false },
  { call: 'home', send: (s) => s.home(), verb: 'GET', path: '/home', query: {}, overlay: false },
  { call: 'shopDetail', send: (s) => s.shopDetail(2), verb: 'GET', path: '/shop/2', query: {}, overlay: DEFAULT },
  { call: 'setting', send: (s) => s.setting(), verb: 'GET', path: '/setting', query: {}, overlay: false },
  { call: 'config', send: (s) => s.config(), verb: 'GET', path: '/config', query: {}, overlay: DEFAULT },
  { call: 'article', send: (s) => s.article(2), verb: 'GET', path: '/article/2', query: {}, overlay: DEFAULT },
  { call: 'feedback', send: (s) => s.feedback(deepFreeze({ contact: 'li@example.com', feedback: '很好' })), verb: 'POST', path: '/feedback', body: { contact: 'li@example.com', feedback: '很好' }, overlay: DEFAULT },
];

describe('RequestService calls', () => {
  const h = useRequestHarness();

  describe.each(rows)('$call', (row) => {
    it(`sends ${row.verb} ${row.path} with its payload and overlay, and alerts a failure as told`, async () => {
      // Kept as a promise: it settles only after the answer further down, so awaiting it here
      // would never end.
      const done = row.send(h.service);
      const req = await nextRequest(h);

      expect(req.request.method).toBe(row.verb);
      expect(req.request.url).toBe(API + row.path);
      if (row.verb === 'GET') {
        // Null and undefined values are expected to be absent: `productList` is given `search:
        // null` and `orderList` an empty status, and neither appears in its row. Numbers and
        // booleans are compared as text, such as 3 as '3'.
        expect(queryOf(req)).toEqual(row.query);
      } else {
        expect(req.request.body).toEqual(row.body);
      }
      // Overlays are checked while the request is still open. With `overlay: false` none may have
      // been created, not even one that is hidden again.
      if (row.overlay === false) {
        expect(h.loading.created).toEqual([]);
      } else {
        // Comparing the whole list also proves that exactly one overlay was made.
        expect(h.loading.created.map((o) => o.message)).toEqual([row.overlay]);
        expect(h.loading.created[0].presented).toBe(true);
      }

      // A failure is answered in every row, so overlay removal and alerting are both checked on
      // the failing path.
      answer(req, { status: 500, error: '出错了' });
      const result = await done;
      // Overlay and alert are looked at after this wait, not straight after the result.
      await settle();

      // The failure arrives as an ordinary result: the promise resolves instead of rejecting, so
      // callers must look at `status`.
      expect(result).toMatchObject({ status: 500, error: '出错了' });
      // Holds trivially for rows without an overlay, as the list is then empty.
      expect(h.loading.created.every((o) => o.dismissed)).toBe(true);
      // An alert is the default: rows that leave `alerted` out expect one, including those with no
      // overlay, such as `home`. `lotteryDetail` with `message: false` expects none.
      expect(h.alerts.shown).toEqual(row.alerted === false ? [] : [{ header: '提示', message: '出错了' }]);
    });
  });

  describe('ids in paths', () => {
    it('keeps a hostile article id inside its one segment', async () => {
      // This isn't a bare dot segment, so it is accepted; encoding its slashes as %2F keeps it
      // from becoming /user/balance.
      const done = h.service.article('../user/balance');
      const req = await nextRequest(h);
      expect(req.request.url).toBe(`${API}/article/..%2Fuser%2Fbalance`);
      answer(req, { status: 200, data: { id: 1 } });
      await done;
    });

    // Encoding can't help here, since dots stay as they are and an empty id leaves no segment, so
    // such ids are refused outright.
    it.each(['.', '..', ''])('refuses the id %j without sending anything', async (id) => {
      const result = await h.service.article(id);
      await settle();
      // The predicate matches every request, so this fails if anything at all was sent.
      h.http.expectNone(() => true);
      // The refusal looks like a failed answer, with status 400, and is alerted like one.
      expect(result).toMatchObject({ status: 400, error: '地址错误' });
      expect(h.alerts.shown).toEqual([{ header: '提示', message: '地址错误' }]);
    });

    it('refuses dot segments in every kind of id', async () => {
      // Covers GET, POST and DELETE calls, and a refused part other than the id: in `chatMessage`
      // the id 12 is fine, but `to_type` alone empties the address.
      const calls = [
        h.service.orderDetail('..'),
        h.service.orderCancel('.'),
        h.service.userCardRemove({ id: '..' }),
        h.service.chatMessage({ to_id: 12, to_type: '..' }),
        h.service.lotteryDetail('..', { message: false }),
      ];
      // No answers are given here: each call must settle by itself, since nothing is sent.
      const results = await Promise.all(calls);
      await settle();
      h.http.expectNone(() => true);
      expect(results.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
    });
  });

  it('encodes query values in full', async () => {
    const done = h.service.productList({ search: '米 a+b&c=d' }, { loading: false });
    const req = await nextRequest(h);
    // Space, plus, ampersand and equals sign become %20, %2B, %26 and %3D. Left bare, the & would
    // split the search into two parameters and the + could be read as a space.
    expect(req.request.urlWithParams).toBe(`${API}/product?search=%E7%B1%B3%20a%2Bb%26c%3Dd`);
    answer(req, { status: 200, data: [] });
    await done;
  });
});
