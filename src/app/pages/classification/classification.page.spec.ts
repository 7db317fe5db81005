/*
 * Checks how the category page loads, selects and scrolls, and then the scroll rule by itself. The
 * page is built by calling its constructor with stubs, without rendering a template, so setup()
 * fills the view fields by hand. That constructor already starts the first load, which is why most
 * tests flush before they look at the result. Markers at 0, 300 and 1200 px give the scroll tests
 * their numbers.
 */
import { ElementRef, QueryList } from '@angular/core';
import { ActivatedRoute, Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subject } from 'rxjs';

import { Category } from '../../records/catalog';
import { ApiResponse } from '../../records/envelope';
import { GlobalUIService, UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { rootForScroll } from './category-tree';
import { ClassificationPage } from './classification.page';

const leaf = (id: number): Category => ({ id, name: `c${id}` });

/** Roots as the request service hands them over: 2 has no children and is not shown. */
function tree(): Category[] {
  return [
    { id: 1, name: '粮油', children: [leaf(11)] },
    { id: 2, name: '空', children: [] },
    { id: 3, name: '生鲜', children: [leaf(31), leaf(32)] },
    { id: 4, name: '百货', children: [leaf(41)] },
  ];
}

/** Section markers at these offsets; the content is 1500 px high in a 500 px column. */
const MARKERS: Record<number, number> = { 1: 0, 3: 300, 4: 1200 };

/**
 * An element outside the document has no layout and would report offsetTop 0; the property defined
 * on the element itself hides the inherited one. The page finds a marker by comparing its item-id
 * attribute with the id as text.
 */
function marker(id: number, top: number): ElementRef<HTMLElement> {
  const el = document.createElement('div');
  el.setAttribute('item-id', String(id));
  Object.defineProperty(el, 'offsetTop', { value: top });
  return new ElementRef(el);
}

/**
 * Each load takes the next prepared answer; once they run out, it gets a successful answer with a
 * fresh tree. The markers and heights are set after the constructor has started loading, which
 * works because only scrolling and tapping read them.
 */
function setup(answers: Promise<ApiResponse<Category[]>>[] = []) {
  const getCategory = vi.fn(() => answers.shift() ?? Promise.resolve({ status: 200, data: tree() }));
  const navigate = vi.fn(() => Promise.resolve(true));
  const events = new Subject<Event>();
  const router = { url: '/home/category', events, navigate } as unknown as Router;
  const route = { snapshot: { data: { origin: 'page' } } } as unknown as ActivatedRoute;
  const toast = vi.fn(() => Promise.resolve());
  UIServiceLocator.GlobalUIService = { toast } as unknown as GlobalUIService;
  const page = new ClassificationPage({ getCategory } as unknown as RequestService, router, route);
  const markers = new QueryList<ElementRef<HTMLElement>>();
  markers.reset(Object.entries(MARKERS).map(([id, top]) => marker(Number(id), top)));
  page.position = markers;
  const block = document.createElement('div');
  Object.defineProperty(block, 'offsetHeight', { value: 1500 });
  page.scroll = new ElementRef(block);
  const area = document.createElement('div');
  Object.defineProperty(area, 'clientHeight', { value: 500 });
  page.scrollArea = new ElementRef(area);
  const scrollToPoint = vi.fn(() => Promise.resolve());
  page.scrollContent = { scrollToPoint } as unknown as IonContent;
  return { page, getCategory, navigate, events, toast, scrollToPoint };
}

/**
 * A zero timer fires only after the queued promise callbacks, so loads whose answers are already
 * resolved have been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ClassificationPage', () => {
  it('loads at creation with the overlay, selects the first root with children and reads its origin', async () => {
    const { page, getCategory } = setup();
    await flush();
    expect(getCategory).toHaveBeenCalledWith({ loading: true });
    expect(page.roots.map((r) => r.id)).toEqual([1, 3, 4]);
    expect(page.selectedCategoryId()).toBe(1);
    expect(page.origin()).toBe('page');
  });

  it('reloads without the overlay at every arrival and stops after destruction', async () => {
    const { page, getCategory, events } = setup();
    await flush();
    // Moving the selection to 4 first makes the reset to root 1 visible. The start and end events
    // together form one arrival and must add one load, giving two calls in all.
    page.selectedCategoryId.set(4);
    events.next(new NavigationStart(2, '/home/category'));
    events.next(new NavigationEnd(2, '/home/category', '/home/category'));
    await flush();
    expect(getCategory).toHaveBeenCalledTimes(2);
    expect(getCategory).toHaveBeenLastCalledWith({ loading: false });
    expect(page.selectedCategoryId()).toBe(1);
    page.ngOnDestroy();
    events.next(new NavigationStart(3, '/home/category'));
    // No flush is needed: init() calls the service before its first await, so a reload would
    // already be counted.
    expect(getCategory).toHaveBeenCalledTimes(2);
  });

  it('a failed load toasts and empties the tree; the next one has no overlay', async () => {
    // The failure sets the tree to null, not undefined. As the overlay depends on undefined, the
    // next load goes without it, and it receives the default tree with its three shown roots.
    const { page, getCategory, toast } = setup([Promise.resolve({ status: 500 })]);
    await flush();
    expect(toast).toHaveBeenCalledWith('加载异常');
    expect(page.category()).toBeNull();
    expect(page.roots).toEqual([]);
    await page.init();
    expect(getCategory).toHaveBeenLastCalledWith({ loading: false });
    expect(page.roots).toHaveLength(3);
  });

  it('applies only the newest answer when loads overlap', async () => {
    let answerFirst!: (a: ApiResponse<Category[]>) => void;
    const first = new Promise<ApiResponse<Category[]>>((resolve) => (answerFirst = resolve));
    // The constructor's load takes ticket 1 and stays open, while the explicit init() takes ticket
    // 2 and finishes with root 3 alone. When the first answer finally arrives, ticket 1 no longer
    // equals the count of 2 and the answer is dropped.
    const { page } = setup([first, Promise.resolve({ status: 200, data: [tree()[2]] })]);
    await page.init();
    expect(page.roots.map((r) => r.id)).toEqual([3]);
    answerFirst({ status: 200, data: tree() });
    await flush();
    expect(page.roots.map((r) => r.id)).toEqual([3]);
  });

  // The end of the column lies at 1500 - 500 = 1000. At 999 the marker at 1200 is still out of
  // reach, so root 3 holds; at 1000 the end rule picks root 4. The pair 299 and 300 shows that a
  // marker counts as reached when it equals the offset.
  it.each([
    { top: 0, selected: 1 },
    { top: 299, selected: 1 },
    { top: 300, selected: 3 },
    { top: 999, selected: 3 },
    // Scrolled to the end: the last section, although its top never reaches the column's top.
    { top: 1000, selected: 4 },
  ])('scrolled to $top px selects root $selected', async ({ top, selected }) => {
    const { page } = setup();
    await flush();
    page.contentScrolling({ detail: { scrollTop: top } });
    expect(page.selectedCategoryId()).toBe(selected);
  });

  it('ignores scroll reports while a tap scrolls, without details, or without a tree', async () => {
    const { page } = setup([Promise.resolve({ status: 500 })]);
    await flush();
    // No root has the id 9, so any report that got through would change it. The three reports meet
    // a null tree, a missing detail and a held lock in turn.
    page.selectedCategoryId.set(9);
    page.contentScrolling({ detail: { scrollTop: 1000 } });
    expect(page.selectedCategoryId()).toBe(9);
    await page.init();
    page.selectedCategoryId.set(9);
    page.contentScrolling({});
    page.lock = true;
    page.contentScrolling({ detail: { scrollTop: 1000 } });
    expect(page.selectedCategoryId()).toBe(9);
  });

  it('a tapped root is marked at once and its section scrolled to 1 px past its marker', async () => {
    const { page, scrollToPoint } = setup();
    await flush();
    // Deliberately not awaited yet: the method runs up to its first await at once, so the mark and
    // the lock can be checked while the scroll is under way. Without the lock, the report at
    // offset 0 would move the selection back to root 1.
    const done = page.categoryClick(3);
    expect(page.selectedCategoryId()).toBe(3);
    expect(page.lock).toBe(true);
    page.contentScrolling({ detail: { scrollTop: 0 } });
    expect(page.selectedCategoryId()).toBe(3);
    await done;
    // The marker at 300 plus 1 gives 301, reached over 200 ms.
    expect(scrollToPoint).toHaveBeenCalledWith(0, 301, 200);
    expect(page.lock).toBe(false);
  });

  it('releases the lock when the scroll fails', async () => {
    const { page, scrollToPoint } = setup();
    await flush();
    // The error still reaches the caller, but the lock must be released; if it stayed set, the
    // selection would stop following the column.
    scrollToPoint.mockRejectedValueOnce(new Error('gone'));
    await expect(page.categoryClick(4)).rejects.toThrow('gone');
    expect(page.lock).toBe(false);
  });

  it('a child tile opens its product list', async () => {
    const { page, navigate } = setup();
    page.itemClick(leaf(31));
    expect(navigate).toHaveBeenCalledWith(['/category', 31]);
  });
});

describe('rootForScroll', () => {
  const scroll = { scrollTop: 0, contentHeight: 1500, viewHeight: 500 };

  it('selects nothing in a tree without children', () => {
    const bare = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b', children: [] },
    ];
    // Offset 0 is short of the end at 1000 and no marker is found, so the rule falls back to the
    // first root with children, and there is none.
    expect(rootForScroll(bare, () => undefined, scroll)).toBeUndefined();
  });

  it('takes the first root above the first marker and the last of several equal markers', () => {
    const roots = tree();
    // At offset 10 the first marker, at 50, is not reached, so the fallback gives root 1. In the
    // second case roots 1 and 3 both sit at 0, and the later one in tree order replaces the
    // earlier. Root 2 has no marker and is skipped.
    expect(rootForScroll(roots, (id) => ({ 1: 50, 3: 300, 4: 1200 })[id], { ...scroll, scrollTop: 10 })).toBe(1);
    expect(rootForScroll(roots, (id) => ({ 1: 0, 3: 0, 4: 1200 })[id], { ...scroll, scrollTop: 0 })).toBe(3);
  });
});
