/*
 * Drives HomePage as a plain object, with the request service, router, first-screen promise and
 * toast replaced by fakes, and reads its signals back. The scroll tests run on fake timers and
 * follow the delay before the go-to-top button shows. The loading tests queue answers through
 * setup, call loadData or upload, and check what is kept, replaced or built, including answers
 * that arrive out of order.
 */
import { QueryList } from '@angular/core';
import { Router } from '@angular/router';

import { DesignTab } from '../../records/catalog';
import { ApiResponse } from '../../records/envelope';
import { FirstScreen } from '../../services/first-screen';
import { GlobalUIService, UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { HomeRecommendComponent } from './home-recommend/home-recommend.component';
import { HomePage } from './home.page';

/**
 * Answers are used up in call order; once the queue is empty, home answers with three tabs. The
 * first-screen promise is resolved by default, so only a test about that moment has to pass one.
 */
function setup(answers: Promise<ApiResponse<DesignTab[]>>[] = [], firstScreen: Promise<void> = Promise.resolve()) {
  const home = vi.fn(() => answers.shift() ?? Promise.resolve({ status: 200, data: tabs(3) }));
  const toast = vi.fn(() => Promise.resolve());
  // The toast is reached through this shared locator and not through the constructor, so each
  // setup overwrites the one left by the test before.
  UIServiceLocator.GlobalUIService = { toast } as unknown as GlobalUIService;
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const page = new HomePage(
    { home } as unknown as RequestService,
    { navigateByUrl } as unknown as Router,
    { complete: firstScreen } as FirstScreen,
  );
  return { page, home, toast, navigateByUrl };
}

function tabs(count: number): DesignTab[] {
  return Array.from({ length: count }, (_, i) => ({ name: `t${i}` }));
}

/**
 * Two distinct event targets, so a test can tell the scrolling of one pane from that of another.
 */
const paneA = {};
const paneB = {};
const scroll = (page: HomePage, scrollTop: number, target: object = paneA) =>
  page.onScroll({ target: target as EventTarget, detail: { scrollTop } });

describe('HomePage go-to-top button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 400 ms after the last scroll event past 400 px', () => {
    const { page } = setup();
    scroll(page, 450);
    vi.advanceTimersByTime(300);
    scroll(page, 480);
    // The event at 300 ms restarts the wait: 399 ms later, 699 ms after the first event, the
    // button is still hidden, and 1 ms more shows it.
    vi.advanceTimersByTime(399);
    expect(page.top()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.top()).toBe(true);
    expect(page.toptimer).toBeUndefined();
  });

  it('every scroll event hides it at once', () => {
    const { page } = setup();
    scroll(page, 500);
    vi.advanceTimersByTime(400);
    expect(page.top()).toBe(true);
    // 501 px is past the threshold as well, so the hiding does not depend on the position.
    scroll(page, 501);
    expect(page.top()).toBe(false);
  });

  it.each([
    { name: 'stopping at exactly 400 px never shows it', positions: [400], shown: false },
    { name: 'stopping at 401 px shows it', positions: [401], shown: true },
    { name: 'scrolling back to 300 px within 400 ms keeps it hidden', positions: [600, 300], shown: false },
  ])('$name', ({ positions, shown }) => {
    const { page } = setup();
    // No time passes between these events, so for 600 then 300 the last position decides although
    // the first was past 400.
    for (const p of positions) scroll(page, p);
    // Well past the 400 ms wait, so a false result means no pending timer could still show the
    // button.
    vi.advanceTimersByTime(1000);
    expect(page.top()).toBe(shown);
  });

  it('keeps a single pending timer', () => {
    const { page } = setup();
    scroll(page, 500);
    scroll(page, 600);
    scroll(page, 700);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('judges the pane that started the timer', () => {
    const { page } = setup();
    scroll(page, 500, paneA);
    scroll(page, 100, paneB);
    vi.advanceTimersByTime(400);
    // If the latest event decided, the 100 px of pane B would keep the button hidden; the 500 px
    // of pane A counts.
    expect(page.top()).toBe(true);
  });

  it('leaves no timer behind when the page goes', () => {
    const { page } = setup();
    scroll(page, 500);
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HomePage loading', () => {
  it('applies a successful answer and toasts a failure, keeping what is shown', async () => {
    const { page, toast } = setup([Promise.resolve({ status: 200, data: tabs(2) }), Promise.resolve({ status: 500 })]);
    await page.loadData();
    expect(page.homePageData()?.map((t) => t.name)).toEqual(['t0', 't1']);
    const shown = page.homePageData();
    await page.loadData();
    expect(toast).toHaveBeenCalledWith('加载异常');
    // Compares identity: a failed reload leaves the very same list in place, not an equal copy.
    expect(page.homePageData()).toBe(shown);
  });

  it('an answer without data leaves no panes; an empty list is still a list', async () => {
    const { page } = setup([Promise.resolve({ status: 200, data: [] }), Promise.resolve({ status: 200 })]);
    await page.loadData();
    expect(page.homePageData()).toEqual([]);
    await page.loadData();
    expect(page.homePageData()).toBeUndefined();
  });

  it('a stale answer never overwrites a newer one', async () => {
    let answerFirst!: (a: ApiResponse<DesignTab[]>) => void;
    const first = new Promise<ApiResponse<DesignTab[]>>((resolve) => (answerFirst = resolve));
    const { page } = setup([first, Promise.resolve({ status: 200, data: tabs(1) })]);
    const slow = page.loadData();
    // The second request is answered while the first is still open, so the four-tab answer arrives
    // last and has to be dropped.
    await page.loadData();
    answerFirst({ status: 200, data: tabs(4) });
    await slow;
    expect(page.homePageData()).toHaveLength(1);
  });

  it('a reload with fewer tabs keeps a valid selection for go-to-top', async () => {
    const { page } = setup([
      Promise.resolve({ status: 200, data: tabs(5) }),
      Promise.resolve({ status: 200, data: tabs(2) }),
    ]);
    await page.loadData();
    page.selectedIndex.set(4);
    await page.loadData();
    // Index 4 of five tabs does not exist among two, so the selection falls back to the last one,
    // index 1.
    expect(page.selectedIndex()).toBe(1);
    const goTop = [vi.fn(), vi.fn()];
    const panes = new QueryList<HomeRecommendComponent>();
    // Built out of order: the shown pane first.
    panes.reset(
      [1, 0].map((i) => ({ data: page.homePageData()?.[i], goTop: goTop[i] }) as unknown as HomeRecommendComponent),
    );
    page.panes = panes;
    page.goTop();
    // The panes are listed as 1, 0, so a lookup by position would call goTop[0]; the pane has to
    // be matched by its tab data.
    expect(goTop[1]).toHaveBeenCalled();
  });

  it('builds the shown pane with the answer and the others once the first screen is complete, one per task', async () => {
    vi.useFakeTimers();
    // Restores the real clock even when an expectation fails; this group has no afterEach to do
    // it.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let firstScreenDone = (): void => undefined;
    const firstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve));
    const { page } = setup([Promise.resolve({ status: 200, data: tabs(3) })], firstScreen);
    page.selectedIndex.set(1);
    await page.loadData();
    const built = () => [0, 1, 2].map((i) => page.isBuilt(i));

    expect(built()).toEqual([false, true, false]);
    // Time alone builds nothing more: the other panes wait for the first-screen promise.
    await vi.advanceTimersByTimeAsync(100);
    expect(built()).toEqual([false, true, false]);
    firstScreenDone();
    // Advancing by 0 ms runs the promise callbacks and the task already due, which builds pane 0
    // and leaves pane 2 for a later one.
    await vi.advanceTimersByTimeAsync(0);
    expect(built()).toEqual([true, true, false]);
    page.selectedIndex.set(2);
    // Selecting tab 2 before its turn makes it count as built at once, with no time advanced.
    expect(built()).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(10);
    // Moving the selection away shows that pane 2 stays built when it is no longer the shown one.
    page.selectedIndex.set(0);
    expect(built()).toEqual([true, true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reload with the very same list (the built-in one of the iOS app) leaves every pane as it is', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const list = tabs(3);
    const { page } = setup([
      Promise.resolve({ status: 200, data: list }),
      Promise.resolve({ status: 200, data: list }),
    ]);
    await page.loadData();
    await vi.advanceTimersByTimeAsync(10);
    page.selectedIndex.set(2);
    // Called with the page as this, the way a pane's refresh calls upload on its parent.
    await page.upload.call(page, { target: { complete: vi.fn() } } as unknown as Event);
    expect(page.homePageData()).toBe(list);
    expect(page.selectedIndex()).toBe(2);
    expect([0, 1, 2].map((i) => page.isBuilt(i))).toEqual([true, true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pull-to-refresh completes its refresher whatever the answer', async () => {
    const { page, home } = setup([Promise.resolve({ status: 500 })]);
    const complete = vi.fn();
    // The 500 is the case at risk: a refresher keeps spinning until complete is called, so a
    // failed load has to reach it too.
    await page.upload.call(page, { target: { complete } } as unknown as Event);
    expect(home).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
