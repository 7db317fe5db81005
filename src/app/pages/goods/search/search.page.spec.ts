/*
 * Drives the page class directly, built by hand without its template, and reads its signals after
 * each step. The route and the settings request are stubs, while the real history service works on
 * localStorage, which setup empties so that no case inherits another's keywords. Cases that check
 * a finished search replace the clock first, because the keyword appears only when a 1 ms timer
 * fires.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ApiResponse } from '../../../records/envelope';
import { Setting } from '../../../records/settings';
import { GlobalUIService, UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { SearchHistoryService } from './search-history.service';
import { SearchPage } from './search.page';

const SETTING: ApiResponse<Setting> = {
  status: 200,
  data: { hot_search: ['水饺', '大米'], default_search: '搜索商品' },
};

function setup(keyword: string | null, setting: ApiResponse<Setting> = SETTING) {
  localStorage.clear();
  const toast = vi.fn(() => Promise.resolve());
  UIServiceLocator.GlobalUIService = { toast } as unknown as GlobalUIService;
  const route = { snapshot: { paramMap: convertToParamMap(keyword === null ? {} : { search: keyword }) } };
  const request = { setting: vi.fn(() => Promise.resolve(setting)) };
  const page = new SearchPage(
    route as unknown as ActivatedRoute,
    request as unknown as RequestService,
    new SearchHistoryService(),
  );
  return { page, toast, request };
}

describe('SearchPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the hot keywords and the default placeholder, unless the route brought a keyword', async () => {
    const plain = setup(null);
    plain.page.ngOnInit();
    // ngOnInit has already started a load but does not hand its promise back; this second one is
    // awaited so that the answer is surely applied before the checks.
    await plain.page.load();
    expect(plain.page.input().tags).toEqual(['水饺', '大米']);
    expect(plain.page.input().placeholder).toBe('搜索商品');

    const routed = setup('饺子');
    routed.page.ngOnInit();
    await routed.page.load();
    expect(routed.page.input().placeholder).toBe('饺子');
    // A keyword from the route only becomes the placeholder; nothing is searched until onSearch
    // runs.
    expect(routed.page.search()).toBe('');
  });

  it('a failed settings answer changes nothing', async () => {
    const { page } = setup(null, { status: 500 });
    page.ngOnInit();
    await page.load();
    // load returns before it touches the signal, so the initial value is still there whole.
    expect(page.input()).toEqual({ search: '', placeholder: '', tags: [] });
  });

  it('rebuilds the results 1 ms later, also for the keyword already shown', () => {
    vi.useFakeTimers();
    const { page } = setup(null);
    page.onSearch('苹果');
    expect(page.search()).toBe('');
    vi.advanceTimersByTime(1);
    expect(page.search()).toBe('苹果');
    expect(page.input().search).toBe('苹果');
    page.onSearch('苹果');
    // Setting an equal value would notify nobody; passing through the empty string makes the
    // repeated keyword a change again.
    expect(page.search()).toBe('');
    vi.advanceTimersByTime(1);
    expect(page.search()).toBe('苹果');
    // Searched twice but listed once, since addTag skips a text it already holds.
    expect(page.recentSearchTags()).toEqual(['苹果']);
  });

  it('an empty box searches the placeholder', () => {
    vi.useFakeTimers();
    const { page } = setup('饺子');
    page.ngOnInit();
    page.onSearch('');
    vi.advanceTimersByTime(1);
    expect(page.search()).toBe('饺子');
    expect(page.recentSearchTags()).toEqual(['饺子']);
  });

  it('no rows: the toast names the keyword and the keyword lists come back', () => {
    vi.useFakeTimers();
    const { page, toast } = setup(null);
    page.onSearch('苹果');
    vi.advanceTimersByTime(1);
    page.onSuccess({ status: 200, data: [] });
    expect(toast).toHaveBeenCalledWith('找不到和[苹果]相关的产品');
    expect(page.search()).toBe('');
    // Only the result keyword is emptied; the search bar keeps its text for the shopper to
    // correct.
    expect(page.input().search).toBe('苹果');
    page.onSearch('大米');
    vi.advanceTimersByTime(1);
    page.onSuccess({ status: 200, data: [{ id: 1 }] });
    expect(page.search()).toBe('大米');
  });

  it('leaves no pending search behind when the page goes', () => {
    vi.useFakeTimers();
    const { page } = setup(null);
    page.onSearch('苹果');
    page.ngOnDestroy();
    // Without the clearTimeout in ngOnDestroy the callback would set the keyword within these 5
    // ms.
    vi.advanceTimersByTime(5);
    expect(page.search()).toBe('');
  });
});
