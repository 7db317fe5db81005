/*
 * Drives the lottery page through its public methods against stubbed services, with fake timers in
 * place of real waiting. Each test builds a page with setup, lets the first load settle by
 * advancing zero milliseconds where it needs the grid, queues a draw answer and then plays. The
 * grid helpers supply the expected timing and tell gift cells from the others, so the assertions
 * hold for whatever order the cells were shuffled into.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import type { LotteryGift } from '../../records/lottery';
import { GlobalUIService, UIServiceLocator } from '../../services/global-ui.service';
import type { LotteryDetailAnswer, LotteryDrawAnswer } from '../../services/requests/lottery.requests';
import type { RequestService } from '../../services/request.service';
import { SessionStore } from '../../services/session-store';
import type { StorageService } from '../../services/storage.service';
import { isGift, planRun } from './lottery.grid';
import { LotteryPage } from './lottery.page';

/**
 * A draw answer names a gift by gift_id together with type, as searchCell compares them; id is a
 * different number here, so matching on the wrong field would show up.
 */
const GIFTS: LotteryGift[] = [
  { id: 58, gift_id: 1, type: 'product', data: { name: '奶糖' } },
  { id: 0, gift_id: 4, type: 'coupon', data: { name: '5€满减券' } },
];

function setup(options: { id?: string; signedIn?: boolean } = {}) {
  // With two gifts and a total of 8, buildGrid makes five copies, seven gift cells in all, and
  // adds one no-prize cell, so every kind of result has a place to stop.
  const detail: LotteryDetailAnswer = { status: 200, data: { total: 8, description: '规则' }, gift: GIFTS, lottery: 3 };
  const draws: Promise<LotteryDrawAnswer>[] = [];
  // Draw answers are taken in the order they were queued; once the queue is empty a draw is
  // refused with status 400.
  const request = {
    lotteryDetail: vi.fn(() => Promise.resolve(detail)),
    lottery: vi.fn(() => draws.shift() ?? Promise.resolve({ status: 400, error: '抽奖次数已用完' })),
    image: vi.fn(() => ''),
  };
  const message = vi.fn(() => Promise.resolve());
  const toast = vi.fn(() => Promise.resolve());
  UIServiceLocator.GlobalUIService = { message, toast } as unknown as GlobalUIService;
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  const route = { snapshot: { paramMap: convertToParamMap({ id: options.id ?? '1' }) } } as unknown as ActivatedRoute;
  const router = { url: '/lottery/1', events: new Subject() } as unknown as Router;
  const storage = {
    store: { user: options.signedIn === false ? undefined : { user: 'alice', token: 't' } },
  } as unknown as StorageService;
  // Constructing the page is enough to start its load; no test calls an init hook. The router's
  // events never emit, so tests call onNavigationStart themselves.
  const page = new LotteryPage(
    request as unknown as RequestService,
    storage,
    route,
    router,
    nav as unknown as NavController,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
  return { page, request, draws, message, toast, nav };
}

describe('lottery page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the highlight for the scheduled time, stops on the won gift and names it', async () => {
    const { page, draws, message } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.remainder).toBe(3);
    draws.push(Promise.resolve({ status: 200, id: 4, type: 'coupon', lottery: 2 }));
    await page.play();
    expect(page.remainder).toBe(2);
    // Read from the page rather than fixed, because the cells are shuffled and the same gift fills
    // several of them.
    const target = page.find;
    expect(page.gift?.[target]).toMatchObject({ gift_id: 4 });
    // The first step comes at once and the last delay ends on the stopping step, so the sum of the
    // delays is the length of the run: one millisecond less and it is still going.
    const total = planRun(-1, target).delays.reduce((s, d) => s + d, 0);

    await vi.advanceTimersByTimeAsync(total - 1);
    expect(page.runing).toBe(true);
    expect(message).not.toHaveBeenCalled();
    // A second tap during the run starts nothing.
    await page.play();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.runing).toBe(false);
    expect(page.index).toBe(target);
    expect(message).toHaveBeenCalledWith('中奖了', '恭喜你获得 5€满减券 请在优惠券查看');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds a reload that arrives during a run until the run is over', async () => {
    const { page, draws, request } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const grid = page.gift;
    draws.push(Promise.resolve({ status: 200, id: 1, type: 'product', lottery: 0 }));
    await page.play();
    page.onNavigationStart();
    expect(request.lotteryDetail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.gift).toBe(grid);
    // Longer than any run: the stop comes by step 98 at the latest, and with delays capped at 240
    // ms that is under 8.5 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(request.lotteryDetail).toHaveBeenCalledTimes(2);
    expect(page.runing).toBe(false);
  });

  it('a reload held for the draw is not sent once the draw has been answered 401', async () => {
    const { page, draws, request } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The promise hands over its resolve function at once, so answer is set before play asks for
    // the draw; the test then decides when the reply arrives.
    let answer!: (draw: LotteryDrawAnswer) => void;
    draws.push(new Promise((resolve) => (answer = resolve)));
    const playing = page.play();
    // Back on the screen while the draw is on its way: the reload waits for it.
    page.onNavigationStart();
    // What the request service does with a 401, before the screen sees the answer.
    SessionStore.endSession();
    answer({ status: 401 });
    await playing;
    await vi.advanceTimersByTimeAsync(1000);
    expect(request.lotteryDetail).toHaveBeenCalledTimes(1);
  });

  it('no draws left: the request is made once and a new tap is accepted', async () => {
    const { page, request } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await page.play();
    expect(request.lottery).toHaveBeenCalledTimes(1);
    expect(page.runing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"no prize" stops on the no-prize cell without a notice', async () => {
    const { page, draws, message } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // An id below zero is enough for searchCell to pick the no-prize cell; the type is not
    // compared with any gift.
    draws.push(Promise.resolve({ status: 200, id: -1, type: 'thanks', lottery: 1 }));
    await page.play();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(isGift(page.gift?.[page.index])).toBe(false);
    expect(page.gift?.[page.index]).toMatchObject({ name: '谢谢惠顾' });
    expect(message).not.toHaveBeenCalled();
  });

  it('signed out, the centre leads to the login', async () => {
    const { page, nav, request } = setup({ signedIn: false });
    await page.play();
    expect(nav.navigateForward).toHaveBeenCalledWith('mine/login');
    expect(request.lottery).not.toHaveBeenCalled();
  });

  it('a bad id toasts and goes home without asking the server', async () => {
    const { toast, nav, request } = setup({ id: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('加载错误');
    expect(nav.navigateBack).toHaveBeenCalledWith('home', { replaceUrl: true });
    expect(request.lotteryDetail).not.toHaveBeenCalled();
  });

  it('leaving during a run stops its timer and still tells the prize', async () => {
    const { page, draws, message } = setup();
    await vi.advanceTimersByTimeAsync(0);
    draws.push(Promise.resolve({ status: 200, id: 1, type: 'product', lottery: 0 }));
    await page.play();
    // Steps fall at 0, 190 and 370 ms and the next is due at 540, so the page is destroyed with a
    // timer pending.
    await vi.advanceTimersByTimeAsync(500);
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(message).toHaveBeenCalledWith('中奖了', '恭喜你获得 奶糖 请在购物车查看');
  });
});
