/*
 * Checks how the settings call keeps its answer for the run: a success is reused without another
 * request, a failure is not kept, and of overlapping first calls the earliest success stays. Each
 * test starts a call, answers the request the harness catches, then asks again to see what was
 * kept.
 */
import { answer, nextRequest, settle, useRequestHarness } from './testing/request-harness';

describe('settings calls', () => {
  const h = useRequestHarness();

  describe('setting', () => {
    it('asks once for many calls after a success and hands out the same answer', async () => {
      const first = h.service.setting();
      answer(await nextRequest(h), { status: 200, data: { freight: 4 } });
      const kept = await first;

      const later = await Promise.all([h.service.setting(), h.service.setting(), h.service.setting()]);
      // Gives a request that is still on its way time to leave; without the wait, expectNone could
      // pass too early.
      await settle();
      h.http.expectNone(() => true);
      expect(later.every((result) => result === kept)).toBe(true);
      expect(kept.data).toEqual({ freight: 4 });
    });

    it('asks again after a failure, which it still hands to its caller', async () => {
      const first = h.service.setting();
      answer(await nextRequest(h), { status: 500, error: '出错了' });
      expect((await first).status).toBe(500);

      const second = h.service.setting();
      answer(await nextRequest(h), { status: 200, data: { freight: 4 } });
      expect((await second).status).toBe(200);

      await h.service.setting();
      await settle();
      h.http.expectNone(() => true);
    });

    it('lets concurrent first calls each ask, keeping the first success that arrives', async () => {
      const a = h.service.setting();
      const b = h.service.setting();
      await settle();
      const [reqA, reqB] = h.http.match(() => true);
      // The second call is answered first, so 2 is kept. The later 3 finds the slot filled.
      answer(reqB, { status: 200, data: { freight: 2 } });
      answer(reqA, { status: 200, data: { freight: 3 } });
      await Promise.all([a, b]);
      expect((await h.service.setting()).data).toEqual({ freight: 2 });
    });
  });
});
