/*
 * Exercises EshopPage as a plain class, without Angular's test bed or a rendered template. The
 * setup function hands the constructor stubbed services and puts a stub UI into the static locator
 * that the page reads. The cases then call page methods directly and check the messages, the
 * requests sent and the page's state.
 */
import type { ActivatedRoute, Router } from '@angular/router';
import type { PopoverController } from '@ionic/angular/popover-controller';

import type { DeviceService } from '../../../services/device.service';
import { GlobalUIService, UIServiceLocator } from '../../../services/global-ui.service';
import { nextTask } from '../../../services/idle';
import type { RequestService } from '../../../services/request.service';
import { drainMicrotasks } from '../../../services/testing/settle';
import { EshopPage } from './eshop.page';

function setup() {
  const ui = { toast: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
  // The page reaches its messages through this static slot, not through the constructor, so the
  // stub must be in place before any page method runs.
  UIServiceLocator.GlobalUIService = ui as unknown as GlobalUIService;
  const request = {
    shopDetail: vi.fn(async () => ({ status: 200, data: { id: 3, name: '百家居', favorite: true } })),
    addFavorite: vi.fn(async () => ({ status: 200 })),
    delFavorite: vi.fn(async () => ({ status: 200 })),
  };
  // A plain Map can stand in for paramMap because the page calls nothing on it but get.
  const page = new EshopPage(
    request as unknown as RequestService,
    { isMobile: false } as DeviceService,
    { snapshot: { paramMap: new Map([['id', '3']]) } } as unknown as ActivatedRoute,
    { navigate: vi.fn(), navigateByUrl: vi.fn() } as unknown as Router,
    {} as PopoverController,
  );
  return { page, ui, request };
}

describe('EshopPage', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns: case name, what the copy command does, message expected. A throwing command ends in
  // the same message as a false one, as copyText catches the error and returns false.
  it.each([
    ['the command succeeds', () => true, '复制成功'],
    ['the command reports failure', () => false, '复制失败!'],
    [
      'the command throws',
      () => {
        throw new Error('denied');
      },
      '复制失败!',
    ],
  ])('tells when %s', (_name, command, text) => {
    const { page, ui } = setup();
    document.execCommand = vi.fn(command) as unknown as typeof document.execCommand;
    page.copy('Avenida de Aragón 12');
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(ui.message).toHaveBeenCalledWith('提示', text);
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull();
  });

  // Columns: case name, whether the page is destroyed early, number of shopDetail calls expected.
  it.each([
    ['stays', false, 1],
    ['is left before its first task', true, 0],
  ])('asks for the shop a task after the screen is built, once, when the shopper %s', async (_name, leave, calls) => {
    const { page, request } = setup();
    page.ngOnInit();
    // Microtasks alone must not start the request; it waits for a whole new task.
    await drainMicrotasks();
    expect(request.shopDetail).not.toHaveBeenCalled();
    if (leave) page.ngOnDestroy();
    await nextTask();
    expect(request.shopDetail).toHaveBeenCalledTimes(calls);
  });

  it('removes a favourite shop with its own type and flips only on success', async () => {
    const { page, request } = setup();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.shop()).toBeDefined());
    // Fails one call; the next falls back to the status 200 answer from setup.
    request.delFavorite.mockResolvedValueOnce({ status: 500 });
    page.favorite();
    await vi.waitFor(() => expect(request.delFavorite).toHaveBeenCalledTimes(1));
    expect(page.shop()?.favorite).toBe(true);
    page.favorite();
    await vi.waitFor(() => expect(page.shop()?.favorite).toBe(false));
    // The page passes FavoriteType.Shop, which reaches the request as 20.
    expect(request.delFavorite).toHaveBeenLastCalledWith({ id: 3, type: 20 });
  });

  // The surrounding spaces must survive, since the page does not trim what is typed.
  it('submits the search as typed and clears both texts', () => {
    const { page } = setup();
    page.searchText = ' 米 ';
    page.onSearch();
    expect(page.search).toBe(' 米 ');
    page.clearSearch();
    expect([page.searchText, page.search]).toEqual(['', '']);
  });
});
