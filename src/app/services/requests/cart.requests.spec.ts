import { CartUpdateFailure } from './cart.requests';
import { answer, API, IMG, nextRequest, settle, useRequestHarness } from './testing/request-harness';

describe('cart calls', () => {
  const h = useRequestHarness();

  afterEach(() => {
    // The delay tests install fake timers, and other tests must not inherit a stopped clock.
    vi.useRealTimers();
  });

  describe('userCart', () => {
    it('sets every line picture on success', async () => {
      const done = h.service.userCart();
      // Shop B comes without a product list, so this also shows that a missing list does not break
      // the loop over the shops.
      answer(await nextRequest(h), {
        status: 200,
        data: [
          {
            id: 1,
            name: 'A',
            product: [
              { product_id: 3, quantity: 1 },
              { product_id: 4, quantity: 2 },
            ],
          },
          { id: 2, name: 'B' },
        ],
        pay: [],
      });
      const result = await done;
      expect(result.data?.[0].product.map((line) => line.image)).toEqual([
        `${IMG}/product/3/1000`,
        `${IMG}/product/4/1000`,
      ]);
    });

    it('hands a failure back unchanged', async () => {
      // The line has a product_id but no image, so a picture added despite the failure would make
      // the comparison fail.
      const body = { status: 500, error: '出错了', data: [{ id: 1, product: [{ product_id: 3, quantity: 1 }] }] };
      const done = h.service.userCart();
      answer(await nextRequest(h), body);
      expect(await done).toEqual(body);
    });
  });

  describe('delayed quantity changes', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    /** Every PATCH sent so far, answered with `status`, as [product_id, quantity]. */
    function answerPatches(status = 200): [unknown, unknown][] {
      // The match method takes the requests out of the controller's open list, so a second call
      // returns only those sent since. That is what makes a later empty result meaningful.
      return h.http
        .match((req) => req.method === 'PATCH')
        .map((req) => {
          expect(req.request.url).toBe(`${API}/user_cart`);
          const body = req.request.body as { product_id: unknown; quantity: unknown };
          answer(req, { status, error: status === 200 ? undefined : '库存不足' });
          return [body.product_id, body.quantity];
        });
    }

    it('sends one change per burst of one line, with its last quantity, 400 ms after the last change', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      await vi.advanceTimersByTimeAsync(100);
      h.service.userCartUpdate({ id: 3, quantity: 3 });
      await vi.advanceTimersByTimeAsync(100);
      h.service.userCartUpdate({ id: 3, quantity: 4 });
      // The changes come at 0, 100 and 200 ms, and each restarts the 400 ms wait. The clock now
      // stands at 599, one short of the moment when quantity 4 is due.
      await vi.advanceTimersByTimeAsync(399);
      await settle();
      expect(answerPatches()).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(answerPatches()).toEqual([[3, 4]]);
    });

    it('keeps the change of each line when two lines change within 400 ms', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      await vi.advanceTimersByTimeAsync(200);
      h.service.userCartUpdate({ id: 4, quantity: 5 });
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      expect(answerPatches()).toEqual([
        [3, 2],
        [4, 5],
      ]);
    });

    it('sends two changes when they are further apart than the delay', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      h.service.userCartUpdate({ id: 3, quantity: 3 });
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      // The first change left at 400 ms, before the second was made at 500, so there was nothing
      // left to replace. Both are still unanswered until this call.
      expect(answerPatches()).toEqual([
        [3, 2],
        [3, 3],
      ]);
    });

    it('flush sends every waiting change at once and resolves when they are answered', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      h.service.userCartUpdate({ id: 4, quantity: 1 });
      let flushed = false;
      // The flag shows whether flush has resolved without awaiting it; awaiting here would hang,
      // as the requests are answered only below.
      const done = h.service.flush().then(() => (flushed = true));
      await settle();
      expect(flushed).toBe(false);
      expect(answerPatches()).toEqual([
        [3, 2],
        [4, 1],
      ]);
      await done;
      expect(flushed).toBe(true);

      // Nothing is left to fire later.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(answerPatches()).toEqual([]);
    });

    it('flush also waits for a change that has already left', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      // The timer has fired, so no change is waiting any more; flush can only know of this one
      // through the set of updates in flight.
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      let flushed = false;
      const done = h.service.flush().then(() => (flushed = true));
      await settle();
      expect(flushed).toBe(false);
      expect(answerPatches()).toEqual([[3, 2]]);
      await done;
      expect(flushed).toBe(true);
    });

    it.each<[string, number, number | 'lost', boolean]>([
      ['every change taken', 200, 200, true],
      ['one waiting change refused', 200, 400, false],
      ['the change already on its way refused', 400, 200, false],
      ['one waiting change without an answer', 200, 'lost', false],
    ])('flush tells whether the server took every change: %s', async (_name, early, waiting, taken) => {
      // One change has already left when the flush starts, the other is still waiting.
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      h.service.userCartUpdate({ id: 4, quantity: 5 });
      const done = h.service.flush();
      await settle();
      const [first, second] = h.http.match((req) => req.method === 'PATCH');
      answer(first, { status: early, error: '库存不足' });
      if (waiting === 'lost') {
        second.error(new ProgressEvent('error'));
      } else {
        answer(second, { status: waiting, error: '库存不足' });
      }
      expect(await done).toBe(taken);
      // The next flush only speaks for what is sent from then on.
      expect(await h.service.flush()).toBe(true);
    });

    it('cancel drops the waiting change of that line only; removing a line drops it too', async () => {
      h.service.userCartUpdate({ id: 3, quantity: 2 });
      h.service.userCartUpdate({ id: 4, quantity: 6 });
      h.service.userCartUpdate({ id: 5, quantity: 7 });
      h.service.cancel(3);
      const removed = h.service.userCartRemove(5);
      await settle();
      answer(
        h.http.expectOne((req) => req.method === 'DELETE'),
        { status: 200 },
      );
      await removed;

      await vi.advanceTimersByTimeAsync(400);
      await settle();
      expect(answerPatches()).toEqual([[4, 6]]);
    });

    it('tells when a delayed change fails, so the cart can reload', async () => {
      const failures: CartUpdateFailure[] = [];
      // The subscription must exist before the failure, because a Subject does not replay past
      // events.
      const subscription = h.service.cartUpdateFailed$.subscribe((failure) => failures.push(failure));
      h.service.userCartUpdate({ id: 3, quantity: 9 });
      h.service.userCartUpdate({ id: 4, quantity: 1 });
      await vi.advanceTimersByTimeAsync(400);
      await settle();
      const [first, second] = h.http.match((req) => req.method === 'PATCH');
      answer(first, { status: 500, error: '库存不足' });
      answer(second, { status: 200 });
      await settle();
      subscription.unsubscribe();

      expect(failures.map(({ product_id, quantity, answer: a }) => [product_id, quantity, a.status])).toEqual([
        [3, 9, 500],
      ]);
      expect(h.alerts.shown).toEqual([{ header: '提示', message: '库存不足' }]);
    });
  });
});
