/*
 * Runs ChatsPage through its real module and template, with request, storage and navigation
 * replaced by plain objects. Each test signs the user in or out through the shared store, triggers
 * an arrival, then checks the rendered text and the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { Conversation } from '../../records/chat';
import { CacheService } from '../../services/cache.service';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import { ChatsPage } from './chats.page';
import { ChatsPageModule } from './chats.module';

describe('ChatsPage', () => {
  const request = { chatShop: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  // The page reads store.user anew on each load, so changing it between two arrivals acts as
  // signing in or out.
  const store: { user?: unknown } = {};
  const SHOPS: Conversation[] = [
    { id: 1, name: '华人超市', message: { content: '有的', date: '2020-01-01T10:00:00' } },
    { id: 2, name: '饺子馆', message: null },
  ];

  beforeEach(() => {
    // The mocks outlive a single test, so they are reset here; otherwise the call counts below
    // would add up across tests.
    request.chatShop.mockReset().mockResolvedValue({ status: 200, data: SHOPS });
    nav.navigateForward.mockReset();
    store.user = { user: 'alice', token: 't' };
    TestBed.configureTestingModule({
      imports: [ChatsPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // Calls the navigation hook by hand, waits for the load it starts, then renders the result.
  // Passing an existing fixture replays a later arrival on the same page instance.
  async function arrive(fixture = TestBed.createComponent(ChatsPage)) {
    fixture.componentInstance.onNavigationEnd(new NavigationEnd(1, '/home/chat', '/home/chat'));
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const shown = (fixture: { nativeElement: unknown }) => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('covers only the first signed-in load with the overlay, and reloads on every arrival', async () => {
    const fixture = await arrive();
    await arrive(fixture);
    // chat is undefined before the first load and a list before the second, hence true, then
    // false.
    expect(request.chatShop.mock.calls.map((c) => c[1])).toEqual([{ loading: true }, { loading: false }]);
    expect(shown(fixture)).toContain('华人超市');
    expect(shown(fixture)).toContain('2020-01-01');
    expect(shown(fixture)).toContain('暂无消息');
  });

  it('signed out: the prompt, no request; signing in later loads without the overlay', async () => {
    store.user = undefined;
    const fixture = await arrive();
    expect(shown(fixture)).toContain('需要登录后才能和客服沟通');
    expect(request.chatShop).not.toHaveBeenCalled();
    store.user = { user: 'alice', token: 't' };
    await arrive(fixture);
    // The signed-out arrival already set chat to null, which no longer counts as undefined, so
    // this first real request runs without the overlay.
    expect(request.chatShop).toHaveBeenCalledExactlyOnceWith(null, { loading: false });
  });

  // All three answers reduce to a list of length zero, which load() stores as null.
  it.each([
    ['an empty list', { status: 200, data: [] }],
    ['a failed load', { status: 500 }],
    ['a list that is no list', { status: 200, data: {} }],
  ])('%s shows the empty state', async (_name, res) => {
    request.chatShop.mockResolvedValueOnce(res);
    const fixture = await arrive();
    expect(shown(fixture)).toContain('当前消息是空的');
    expect(fixture.componentInstance.chat).toBeNull();
  });

  it('a tap leaves the very row in target_chat and opens its chat', async () => {
    const fixture = await arrive();
    ((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[1] as HTMLElement).click();
    // toBe compares identity: a copy of the row would fail, because the chat writes into this same
    // object.
    expect(TestBed.inject(CacheService).target_chat).toBe(SHOPS[1]);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/chat', 'shop', '2']);
  });
});
