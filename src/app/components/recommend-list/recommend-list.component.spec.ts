/*
 * Drives the product grid through a host component and a fake request service whose answers the
 * tests give by hand. Each product request lands in `pending` and stays open until a test answers
 * it, so input changes, scrolling or destruction can be placed before, during or after a load. The
 * usual cycle is to set host fields, call `detect()`, look at the query, call `answer()`, then
 * read the tiles, the texts and the order of the host's events. The last group replaces the
 * measured layout with fixed numbers, so that the rows kept in the DOM can be worked out exactly.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import type { ApiResponse, ProductRecord } from '../../records';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import type { GridLayout } from './grid-window';
import { buildProductQuery } from './product-query';
import { RecommendListComponent } from './recommend-list.component';
import { RecommendListModule } from './recommend-list.module';

/**
 * Its bindings make `ngOnChanges` run on the first check and again whenever a test changes one of
 * these fields and calls `detect()`.
 */
@Component({
  imports: [RecommendListModule, IonContent],
  template: `<ion-content>
    <qz-recommend-list
      [search]="search"
      [category_id]="category"
      [filter]="filter"
      [empty]="empty"
      (on-success)="events.push('success')"
      (on-load)="events.push('load')"
      (on-error)="events.push('error')"
    ></qz-recommend-list>
  </ion-content>`,
})
class HostComponent {
  /**
   * An empty string counts as not set, so the query carries null for it unless `filter` has the
   * field.
   */
  search = '';
  category: number | string = '';
  filter: Record<string, unknown> | null = null;
  empty = true;
  /**
   * The grid's outputs in the order they fired, so a test can check both the order and that
   * nothing was reported twice.
   */
  events: string[] = [];
}

/** A host that binds one input and listens to nothing, as the home pane does. */
@Component({
  imports: [RecommendListModule, IonContent],
  template: `<ion-content><qz-recommend-list [order]="order"></qz-recommend-list></ion-content>`,
})
class BareHostComponent {
  /**
   * One bound input is enough for `ngOnChanges` to run before the first load.
   */
  order = 'hot';
}

/**
 * One product request held open until the test answers it.
 */
interface Pending {
  query: Record<string, unknown>;
  options: unknown;
  /**
   * Resolves the request, then waits for one timer turn. By then `load()` has run its `finally`
   * block, including a restart that may already have queued the next request.
   */
  answer: (res: ApiResponse) => Promise<void>;
}

/**
 * Ids and names count from `start + 1`: `products(2, 20)` gives p21 and p22, so a tile's name
 * tells its place in the whole list.
 */
function products(count: number, start = 0): ProductRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: start + i + 1, name: `p${start + i + 1}`, price: 1 }));
}

describe('buildProductQuery', () => {
  // Columns are inputs, filter, page and the part of the query that is checked. Page 3 gives
  // offset (3 − 1) × 20 = 40, while `to` stays 20: it is a page size, not an end position.
  it.each<[Record<string, unknown>, Record<string, unknown> | null, number, Record<string, unknown>]>([
    [
      { search: 'tea', enable_new: true },
      null,
      1,
      { search: 'tea', enable_new: true, category_id: null, from: 0, to: 20 },
    ],
    [{ category_id: '' }, { category_id: 7, order: 'hot' }, 2, { category_id: 7, order: 'hot', from: 20 }],
    [{ search: 'mine' }, { search: 'theirs' }, 3, { search: 'mine', from: 40 }],
    [{ enable_hot: false, shop_id: 0 }, null, 1, { enable_hot: null, shop_id: null }],
    [{}, { enable_sale: true, unknown_key: 1 }, 1, { enable_sale: true }],
  ])('inputs %j with filter %j, page %i', (inputs, filter, page, expected) => {
    const query = buildProductQuery(inputs, filter, page);
    expect(query).toMatchObject(expected);
    // `toMatchObject` ignores surplus keys, so a filter field outside the query's own list needs
    // this separate check.
    expect(Object.keys(query)).not.toContain('unknown_key');
  });
});

describe('RecommendListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Oldest first. The grid's lock lets it hold one request at a time, so a second entry would mean
  // the lock failed.
  let pending: Pending[];
  const toast = vi.fn();

  /**
   * The host's fields are set by hand, as its own host's template would set them: it is told to
   * look again. The grid itself is checked only when its inputs change or it marks itself.
   */
  function detect(): void {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  function grid(): RecommendListComponent {
    return fixture.debugElement.query((d) => d.componentInstance instanceof RecommendListComponent).componentInstance;
  }

  function el(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Counts tiles in the DOM, which equals the records loaded only while the grid has at most 60 of
  // them.
  function tiles(): number {
    return el().querySelectorAll('qz-product-show').length;
  }

  /** Answers the oldest outstanding request and lets the grid and the view settle. */
  async function answer(res: ApiResponse): Promise<void> {
    // Taken off the queue before it is answered, so whatever is in `pending` afterwards was asked
    // for as a result of the answer.
    const next = pending.shift();
    if (!next) {
      throw new Error('no request outstanding');
    }
    await next.answer(res);
    detect();
    await fixture.whenStable();
  }

  function page(count: number, start = 0): ApiResponse {
    return { status: 200, data: products(count, start) };
  }

  beforeEach(() => {
    pending = [];
    // The mock is shared by all tests here; calls left from an earlier one would break the check
    // that no toast was shown.
    toast.mockReset();
    // The grid reads this service from the static locator and not by injection, so a provider in
    // the test module would not replace it.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    const request = {
      // The id in the path lets a test tell which product a tile's picture belongs to.
      image: (_kind: string, id: number) => `img/${id}`,
      productList: vi.fn(
        (query: Record<string, unknown>, options: unknown) =>
          new Promise<ApiResponse>((resolve) => {
            // Runs inside the promise's executor, hence at once: the request can be inspected
            // right after the `detect()` or `pullDown()` that caused it.
            pending.push({
              query: { ...query },
              options,
              answer: async (res) => {
                resolve(res);
                // Let the awaiting load run to its end.
                await new Promise((r) => setTimeout(r, 0));
              },
            });
          }),
      ),
    };
    TestBed.configureTestingModule({
      imports: [RecommendListModule, IonContent],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store: {} } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Both `ngOnChanges` and `ngOnInit` call `load()`. The first takes the lock and the second
  // returns at it, which is why one request goes out and not two.
  it('sends exactly one first request, offset 0, page size 20, no overlay', () => {
    host.search = 'tea';
    detect();
    expect(pending).toHaveLength(1);
    expect(pending[0].query).toMatchObject({ search: 'tea', from: 0, to: 20, category_id: null });
    expect(pending[0].options).toEqual({ loading: false });
    expect(el().textContent).toContain('正在加载');
  });

  it('pages on through the infinite scroll: offsets 0, 20, 40, and a short page ends it', async () => {
    detect();
    await answer(page(20));
    // `success` comes with the first good answer only, because `data` is still undefined then;
    // `load` comes with every page that is applied.
    expect(host.events).toEqual(['success', 'load']);
    expect(tiles()).toBe(20);
    const scroll = el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(scroll).not.toBeNull();
    expect(scroll.disabled).toBe(false);

    const firstTile = el().querySelector('qz-product-show');
    grid().pullDown();
    grid().pullDown(); // ignored while the page is outstanding
    expect(pending.map((p) => p.query['from'])).toEqual([20]);
    await answer(page(20, 20));
    expect(tiles()).toBe(40);
    // Appended: the tiles already shown are the same elements.
    expect(el().querySelector('qz-product-show')).toBe(firstTile);
    expect(grid().ended).toBe(false);

    grid().pullDown();
    expect(pending[0].query['from']).toBe(40);
    // Five rows are fewer than the page size of 20 and rows were already shown, so this page ends
    // the paging.
    await answer(page(5, 40));
    expect(tiles()).toBe(45);
    expect(grid().ended).toBe(true);
    expect((el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    expect(host.events).toEqual(['success', 'load', 'load', 'load']);
  });

  // A short page ends the paging only if rows were shown before it, and on the first page there
  // were none. The page number still goes up, so the next offset is 20 and not 7.
  it('after a short first page the scroll stays armed and asks once more', async () => {
    detect();
    await answer(page(7));
    expect(tiles()).toBe(7);
    expect(grid().ended).toBe(false);
    grid().pullDown();
    expect(pending[0].query['from']).toBe(20);
    await answer(page(0));
    expect(tiles()).toBe(7);
    expect(grid().ended).toBe(true);
  });

  it('an empty first answer shows the empty state only when asked to', async () => {
    detect();
    await answer(page(0));
    expect(el().textContent).toContain('找不到商品');
    expect(el().textContent).toContain('请刷新试试');
    // `empty` is an input like the others: changing it starts the query over, so a second answer
    // is needed before the state can be read.
    host.empty = false;
    detect();
    await answer(page(0));
    expect(el().textContent?.trim()).toBe('');
  });

  it('shows "找不到商品" only once an answer says the list is empty, never while a query loads', async () => {
    const notFound = () => el().textContent?.includes('找不到商品');
    detect();
    expect(notFound()).toBe(false); // the first page on its way
    await answer(page(0));
    expect(notFound()).toBe(true);
    // The list is already an empty array here, so only the lock held by the new request keeps the
    // empty state hidden.
    host.search = 'rice'; // a new query after an empty list
    detect();
    expect(notFound()).toBe(false);
    host.search = 'tea'; // and another while that one is outstanding
    detect();
    // When this answer is dropped, the lock is released and taken again by the restarted load
    // before the view is checked, so the empty state does not flash in between.
    await answer(page(0)); // the dropped answer of "rice"
    expect(pending[0].query).toMatchObject({ search: 'tea' });
    expect(notFound()).toBe(false);
    await answer(page(0));
    expect(notFound()).toBe(true);
  });

  // Without any rows a failure neither sets `data` nor ends the paging, so the loading text stays.
  // The lock is released in `finally`, which leaves a later `load()` possible.
  it('a failed first page toasts "加载异常", reports it and keeps "正在加载"', async () => {
    detect();
    await answer({ status: 500, error: '服务器繁忙' });
    expect(toast).toHaveBeenCalledWith('加载异常');
    expect(host.events).toEqual(['error']);
    expect(el().textContent).toContain('正在加载');
    expect(grid().lock).toBe(false);
  });

  it('a failed next page switches the scroll off and keeps the rows', async () => {
    detect();
    await answer(page(20));
    grid().pullDown();
    // Any status other than success counts as a failure; with 20 rows shown it also ends the
    // paging.
    await answer({ status: 400 });
    expect(toast).toHaveBeenCalledWith('加载异常');
    expect(tiles()).toBe(20);
    expect(grid().ended).toBe(true);
  });

  it('new inputs after a page start over from offset 0 without a second on-success', async () => {
    detect();
    await answer(page(20));
    host.search = 'rice';
    detect();
    expect(tiles()).toBe(0);
    expect(el().textContent).not.toContain('找不到商品');
    expect(pending[0].query).toMatchObject({ search: 'rice', from: 0 });
    // The restart emptied the list but left it defined, so `success` is not sent again. With no
    // rows shown before it, this short page counts as a first page and leaves the scroll armed.
    await answer(page(3, 100));
    expect(tiles()).toBe(3);
    expect(host.events).toEqual(['success', 'load', 'load']);
    expect(grid().ended).toBe(false);
  });

  it('inputs changed during a load drop the stale answer and load page 1 for the new inputs', async () => {
    detect();
    await answer(page(20));
    grid().pullDown();
    expect(pending[0].query).toMatchObject({ search: null, from: 20 });

    // The lock is held, so the change only raises the generation and notes a restart; the request
    // goes out once the old one is in.
    host.search = 'rice';
    detect();
    expect(pending).toHaveLength(1); // one request at a time
    await answer(page(20, 20)); // the old query's page 2
    expect(pending).toHaveLength(1);
    expect(pending[0].query).toMatchObject({ search: 'rice', from: 0 });
    expect(tiles()).toBe(0);

    await answer(page(4, 500));
    expect(tiles()).toBe(4);
    expect(grid().data?.map((p) => p.id)).toEqual([501, 502, 503, 504]);
    // The second `load` belongs to "rice": the dropped page sent no event at all.
    expect(host.events).toEqual(['success', 'load', 'load']);
    grid().pullDown();
    expect(pending[0].query).toMatchObject({ search: 'rice', from: 20 });
  });

  // The generation is compared before the status, so an outdated failure shows no toast and sends
  // no error. Nothing has succeeded yet, so the next good answer still counts as the first and
  // sends `success`.
  it('a change before the first answer also restarts, and a stale failure is not reported', async () => {
    detect();
    host.category = 9;
    detect();
    await answer({ status: 500 });
    expect(toast).not.toHaveBeenCalled();
    expect(host.events).toEqual([]);
    expect(pending[0].query).toMatchObject({ category_id: 9, from: 0 });
    await answer(page(2));
    expect(host.events).toEqual(['success', 'load']);
    expect(tiles()).toBe(2);
  });

  it('shows a page and its end in a host that listens to nothing', async () => {
    // The grid is checked only when marked: an answer is no event of any view.
    // Only this host's grid asks: the zoneless scheduler would render the other fixture on its own.
    fixture.destroy();
    const bare = TestBed.createComponent(BareHostComponent);
    bare.detectChanges();
    // Unlike `detect()` this marks nothing itself: the new rows appear only because `load()` marks
    // the grid when it ends.
    const settle = async (res: ApiResponse) => {
      await pending.shift()?.answer(res);
      bare.detectChanges();
    };
    await settle(page(20));
    const shown = () => (bare.nativeElement as HTMLElement).querySelectorAll('qz-product-show').length;
    expect(shown()).toBe(20);
    const list = bare.debugElement.query((d) => d.componentInstance instanceof RecommendListComponent)
      .componentInstance as RecommendListComponent;
    list.pullDown();
    await settle(page(3, 20));
    expect(shown()).toBe(23);
    const scroll = (bare.nativeElement as HTMLElement).querySelector('ion-infinite-scroll');
    expect((scroll as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  describe('with the rows laid out', () => {
    // A phone: two tiles a row, rows of 250 px, 800 px of screen; 400 px kept beyond each edge.
    let layout: GridLayout;
    const names = () => Array.from(el().querySelectorAll('.qz-product-name')).map((n) => n.textContent);
    // The spacer above the rows, then the one below; empty while no rows are rendered.
    const spacers = () =>
      Array.from(el().querySelectorAll<HTMLElement>('.qz-recommend-spacer')).map((s) => s.style.height);
    // How many records are loaded, and the record index at which the window ends.
    const rowsData = () => {
      const rows = el().querySelector('.qz-recommend-rows') as HTMLElement;
      return [rows.dataset['rows'], rows.dataset['shownTo']];
    };
    /** The frames after a scroll or an answer: the screen's rows, then those beyond it. */
    function settle(): void {
      // A growing window gets one more row of tiles per frame. At 2500 px the 10 tiles of the top
      // become 12 and then the 14 wanted, so two frames are enough for the jumps made here.
      for (let frame = 0; frame < 2; frame++) {
        grid().updateWindow();
        detect();
      }
    }
    function scrollTo(top: number): void {
      layout = { ...layout, viewTop: top, viewBottom: top + 800 };
      settle();
    }
    async function pages(count: number): Promise<void> {
      detect();
      // Set before the first answer, and read through the variable on each call, so that the
      // object assigned later by `scrollTo()` is the one used.
      vi.spyOn(grid(), 'layout').mockImplementation(() => layout);
      for (let i = 0; i < count; i++) {
        // The first page was already asked for by `detect()`; each later one has to be pulled.
        if (i > 0) grid().pullDown();
        await answer(page(20, i * 20));
      }
      settle();
    }
    beforeEach(() => {
      layout = { perRow: 2, rowHeight: 250, viewTop: 0, viewBottom: 800 };
    });

    // 60 records are the limit itself: up to and including it, the window is set without asking
    // for a layout.
    it('a short grid keeps every tile and measures nothing', async () => {
      await pages(3);
      expect(names()).toEqual(products(60).map((p) => p.name));
      expect(rowsData()).toEqual(['60', '60']);
      expect(grid().layout).not.toHaveBeenCalled();
    });

    it('keeps the rows near the screen in the DOM and spacers for the others', async () => {
      await pages(4);
      expect(names()).toEqual(products(10).map((p) => p.name));
      // The screen and 400 px below it reach to 1200 px, which touches 5 rows. Of the 40 rows, 35
      // are left for the lower spacer.
      expect(spacers()).toEqual(['0px', `${35 * 250}px`]);
      expect(rowsData()).toEqual(['80', '10']);
      scrollTo(2500);
      // From 2100 to 3700 px lie rows 8 up to 15, so records 16 up to 30, named p17 to p30.
      expect(names()).toEqual(products(14, 16).map((p) => p.name));
      expect(spacers()).toEqual([`${8 * 250}px`, `${25 * 250}px`]);
      // A tile stays with its record: the ones still near the screen are the same elements.
      const kept = el().querySelectorAll('qz-product-show')[10];
      // The window moves one row on, to records 18 up to 32, so record 26 goes from position 10 to
      // position 8.
      scrollTo(2750);
      expect(el().querySelectorAll('qz-product-show')[8]).toBe(kept);
    });

    it('a jump binds the tiles there are to the rows on the screen: picture, name, role and keys of their new product', async () => {
      await pages(5);
      const router = TestBed.inject(Router);
      const open = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      const tilesNow = () => Array.from(el().querySelectorAll<HTMLElement>('qz-product-show'));
      const before = tilesNow();
      // Keeps the old picture element of each tile, to be compared once the tile shows another
      // product.
      const pictures = new Map(before.map((t) => [t, t.querySelector('img')]));
      scrollTo(6000);
      const after = tilesNow();
      // Every tile of the top rows now shows a row near 6000 px; one row of new tiles a frame.
      expect(before.every((t) => after.includes(t))).toBe(true);
      // 10 tiles at the top, 14 around 6000 px: two frames added a row of two each.
      expect(after.length - before.length).toBe(4);
      for (const tile of after) {
        // `data-index` counts from 0 and the product ids from 1.
        const id = Number(tile.dataset['index']) + 1;
        const img = tile.querySelector('img') as HTMLImageElement;
        expect([img.getAttribute('src'), img.alt, tile.querySelector('.qz-product-name')?.textContent]).toEqual([
          `img/${id}`,
          `p${id}`,
          `p${id}`,
        ]);
        // Not the picture element of the product it showed before, still loading the new one.
        expect(img).not.toBe(pictures.get(tile));
      }
      const name = after[3].querySelector('.qz-product-name') as HTMLElement;
      expect([name.getAttribute('role'), name.tabIndex]).toEqual(['button', 0]);
      name.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      // The first record in the window is 44, so the fourth tile has index 47 and must open
      // product 48, not the one it was first made for.
      expect(open).toHaveBeenCalledWith(['product', 'detail', String(Number(after[3].dataset['index']) + 1)]);
    });

    it('near the end the scroll still asks for the next page, whose first rows come in with it', async () => {
      await pages(4);
      // The lowest scroll position of 40 rows. The window is records 70 up to 80, which is 10
      // tiles.
      scrollTo(40 * 250 - 800);
      expect(rowsData()).toEqual(['80', '80']);
      grid().pullDown();
      expect(pending[0].query['from']).toBe(80);
      // The 100 records now want 70 up to 84. With 10 tiles there and one row more, 12 fit, so the
      // window ends at 82 until the next frame.
      await answer(page(20, 80));
      // One row of new tiles comes in with the answer, the next in the next frame; the rest of
      // the page waits as spacer.
      expect(names().slice(-3)).toEqual(['p80', 'p81', 'p82']);
      expect(rowsData()).toEqual(['100', '82']);
      settle();
      expect(names().slice(-3)).toEqual(['p82', 'p83', 'p84']);
      expect(rowsData()).toEqual(['100', '84']);
      expect(spacers()[1]).toBe(`${8 * 250}px`);
    });

    it('new inputs start the rows over from the top, a short list whole', async () => {
      await pages(4);
      scrollTo(4000);
      host.search = 'rice';
      detect();
      expect(tiles()).toBe(0);
      // The restart empties the list, and the spacers leave the DOM with the rows.
      expect(spacers()).toEqual([]);
      layout = { ...layout, viewTop: 0, viewBottom: 800 };
      // 20 records are below the limit for windowing, so all are shown and both spacers are 0.
      await answer(page(20, 100));
      settle();
      // The layout of the long list before is not applied to the short one.
      expect(names()).toEqual(products(20, 100).map((p) => p.name));
      expect(spacers()).toEqual(['0px', '0px']);
    });
  });

  it('an answer after the grid is gone touches nothing', async () => {
    detect();
    const list = grid();
    fixture.destroy();
    // Answered directly, since `answer()` would go on to check a fixture that is destroyed. The
    // page is not applied, but `finally` still releases the lock.
    await pending.shift()?.answer(page(3));
    expect(list.data).toBeUndefined();
    expect(list.lock).toBe(false);
  });
});
