/*
 * Tests the loading rules of a favourite list without Angular or a server. A fake source keeps the
 * resolver of each request, so a test decides when and in which order the answers arrive. The
 * usual path is to start a load, release its answer by index, await the load and then read the
 * list's state.
 */
import { FavoriteType } from '../../records';
import type { ApiResponse } from '../../records/envelope';
import { FavoriteList } from './favorite-list';

/** A request service whose answers the test releases one by one. */
function source() {
  const pending: ((res: ApiResponse) => void)[] = [];
  const calls: unknown[] = [];
  return {
    calls,
    // `load` calls the service before its first await, so the resolver at `index` exists as soon
    // as `load()` has returned its promise.
    answer: (index: number, res: ApiResponse) => pending[index](res),
    service: {
      getFavoriteList(data: { type: FavoriteType }) {
        calls.push(data);
        return new Promise<ApiResponse>((resolve) => pending.push(resolve));
      },
    },
  };
}

describe('a favourite list', () => {
  it('asks for its type and shows the whole answer; no data reads as empty', async () => {
    const s = source();
    const list = new FavoriteList<{ id: number }>(FavoriteType.Shop, () => s.service);
    expect(list.data).toBeUndefined();
    expect(list.empty).toBe(false);

    const load = list.load();
    s.answer(0, { status: 200, data: [{ id: 1 }, { id: 2 }] });
    await load;
    expect(s.calls).toEqual([{ type: 20 }]);
    expect(list.shown).toEqual([{ id: 1 }, { id: 2 }]);

    const again = list.load();
    s.answer(1, { status: 200 });
    await again;
    expect(list.data).toEqual([]);
    expect(list.empty).toBe(true);
  });

  it('shows the empty state after a failed first load', async () => {
    const s = source();
    const list = new FavoriteList(FavoriteType.Product, () => s.service);
    const load = list.load();
    // Not a refresh, so `data` goes from undefined to null, and null counts as empty while
    // undefined does not.
    s.answer(0, { status: 500, error: 'x' });
    await load;
    expect(list.data).toBeNull();
    expect(list.empty).toBe(true);
  });

  it('keeps the shown list when a refresh fails', async () => {
    const s = source();
    const list = new FavoriteList<{ id: number }>(FavoriteType.Product, () => s.service);
    const first = list.load();
    s.answer(0, { status: 200, data: [{ id: 1 }] });
    await first;
    const refresh = list.load(true);
    s.answer(1, { status: 400, error: '服务器繁忙' });
    await refresh;
    expect(list.shown).toEqual([{ id: 1 }]);
  });

  it('applies only the answer of its latest request', async () => {
    const s = source();
    const list = new FavoriteList<{ id: number }>(FavoriteType.Product, () => s.service);
    const first = list.load();
    const second = list.load(true);
    // The answers arrive in reverse order. The second request holds ticket 2, equal to `latest`,
    // and is applied; the first resumes with ticket 1 and returns without writing.
    s.answer(1, { status: 200, data: [{ id: 2 }] });
    s.answer(0, { status: 200, data: [{ id: 1 }] });
    await Promise.all([first, second]);
    expect(list.shown).toEqual([{ id: 2 }]);
  });
});
