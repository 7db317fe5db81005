/*
 * Checks the confirm-then-delete flow without a dialog: the stub records the title, question and
 * buttons, and tap runs a button's handler. What follows depends on the status that remove answers
 * with, which leads to the reload, to the refusal, or to nothing.
 */
import type { AlertButton } from '@ionic/angular';

import type { ApiResponse } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';
import { confirmRemove } from './confirm-remove';

describe('confirmRemove', () => {
  const ui = { confirm: vi.fn() };
  const remove = vi.fn<() => Promise<ApiResponse>>();
  const reload = vi.fn(async () => undefined);
  const refused = vi.fn();

  beforeEach(() => {
    [ui.confirm, remove, reload, refused].forEach((fn) => fn.mockReset());
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
  });

  const tap = (label: string) =>
    (ui.confirm.mock.lastCall![2] as AlertButton[]).find((b) => b.text === label)!.handler?.(undefined);

  it('asks under "警告"; "取消" sends nothing', () => {
    confirmRemove({ question: '删吗', remove, reload });
    expect(ui.confirm.mock.lastCall!.slice(0, 2)).toEqual(['警告', '删吗']);
    void tap('取消');
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['an accepted deletion reloads', { status: 200 }, true, 1, 0],
    ['a refused deletion goes to the refusal', { status: 404, error: '没有' }, true, 0, 1],
    ['a refused deletion without a refusal does nothing more', { status: 500 }, false, 0, 0],
  ])('%s', async (_name, res, withRefusal, reloads, refusals) => {
    remove.mockResolvedValue(res);
    // Without a refusal the key is left out altogether, as a caller that does not need it would
    // do.
    confirmRemove({ question: '删吗', remove, reload, ...(withRefusal ? { refused } : {}) });
    // The handler returns nothing instead of the deletion's promise, so the dialog has nothing to
    // wait for. The deletion is still under way here, hence the timeout below before counting
    // calls.
    expect(tap('确认')).toBeUndefined();
    // Let the deletion's answer settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(refused).toHaveBeenCalledTimes(refusals);
    if (refusals) expect(refused).toHaveBeenCalledWith(res);
  });
});
