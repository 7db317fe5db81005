/*
 * Tests the rule that copies a sent text into a conversation row, then the conversation page
 * itself. The page runs with its real module and template, while requests, storage, navigation and
 * toasts are mocked. A shared setup restores the mocks and a signed-in user before each page test,
 * and a helper then builds the page for a given address. The sending tests hold the server's
 * answer back, so that they can look at the page both before and after it arrives.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { ChatMessage, Conversation } from '../../../records/chat';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import { recordSentText } from './chat-rules';
import { ChatPage } from './chat.page';
import { ChatPageModule } from './chat.module';

describe('sent text into the opened conversation', () => {
  // The default applies only when the message is left out or undefined. row(5, null) keeps its
  // null, which is how the conversation without a last message is made.
  const row = (id: number, message: Conversation['message'] = { content: 'old' }): Conversation => ({
    id,
    name: 'shop',
    message,
  });

  // The row holds the number 5 and the screen the text "5", so the first case also proves that ids
  // are compared as text.
  it.each([
    ['the same shop', row(5), { type: 'shop', id: '5' }, 'new'],
    ['another shop', row(4), { type: 'shop', id: '5' }, 'old'],
    ['the same id of another kind', row(5), { type: 'admin', id: '5' }, 'old'],
  ])('%s', (_name, target, shown, expected) => {
    recordSentText(target, shown, 'new');
    expect(target.message?.content).toBe(expected);
  });

  it('leaves a conversation without a last message, and no conversation at all, alone', () => {
    const bare = row(5, null);
    recordSentText(bare, { type: 'shop', id: 5 }, 'new');
    expect(bare.message).toBeNull();
    expect(() => recordSentText(undefined, { type: 'shop', id: 5 }, 'new')).not.toThrow();
  });
});

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  const request = { chatMessage: vi.fn(), sendMessage: vi.fn() };
  const nav = { navigateBack: vi.fn(), back: vi.fn() };
  const toast = vi.fn();
  const store: { user?: unknown } = {};
  const FROM = { id: 9, type: 'user', name: 'alice' };
  const TO = { id: 5, type: 'shop', name: '华人超市' };
  const HISTORY: ChatMessage[] = [
    { type: 'text', content: '你好', mine: true },
    { type: 'text', content: '有的', mine: false },
  ];

  // Whatever a test changes in the mocks or the store must be set before this call, because the
  // first detectChanges runs ngAfterViewInit, which reads the address and starts loading. The
  // history is not there yet on return, so tests that need it wait for whenStable.
  function create(type: string, id: string) {
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type, id }) } } },
      ],
    });
    fixture = TestBed.createComponent(ChatPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The page adds and removes bubbles in its list, so each test gets a copy of the array and
    // HISTORY keeps its two entries.
    request.chatMessage.mockReset().mockResolvedValue({ status: 200, from: FROM, to: TO, data: [...HISTORY] });
    request.sendMessage.mockReset().mockResolvedValue({ status: 200 });
    nav.navigateBack.mockReset();
    toast.mockReset();
    store.user = { user: 'alice', token: 't' };
    // The page reads this service from a static field instead of having it injected, so a provider
    // in the test module would not reach it.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
  });

  // The first three ids fail the digits-only test: a letter, no digit at all, a sign. The last two
  // types show that only the known names are accepted, in their exact case.
  it.each([
    ['shop', '12a'],
    ['shop', ''],
    ['shop', '-1'],
    ['customer', '5'],
    ['Shop', '5'],
  ])('type "%s" with id "%s" → "加载错误" and home in its place, nothing asked', (type, id) => {
    create(type, id);
    expect(toast).toHaveBeenCalledExactlyOnceWith('加载错误');
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
    expect(request.chatMessage).not.toHaveBeenCalled();
  });

  it.each(['shop', 'user', 'admin'])('type "%s" loads the history of that id', async (type) => {
    const page = create(type, '5');
    await fixture.whenStable();
    expect(request.chatMessage).toHaveBeenCalledExactlyOnceWith({ to_id: '5', to_type: type });
    expect(page.data.length).toBe(2);
  });

  it('signed out: nothing is asked, the title reads "消息" and sending does nothing', async () => {
    store.user = undefined;
    const page = create('shop', '5');
    // Without a history answer both participants stay unset, so send returns before it adds a
    // bubble or makes a request.
    await page.send();
    fixture.detectChanges();
    expect(request.chatMessage).not.toHaveBeenCalled();
    expect(request.sendMessage).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe('消息');
  });

  it('draws the sides: theirs on the left with their avatar, ours on the right with ours, text as text', async () => {
    // The added message is ours but carries the ids of shop 1. Its avatar must still be that of
    // user 9, which proves that the picture follows the participants and not the message.
    request.chatMessage.mockResolvedValueOnce({
      status: 200,
      from: FROM,
      to: TO,
      data: [...HISTORY, { type: 'text', content: '<b>两行</b>\n  第二行', mine: true, from_id: 1, from_type: 'shop' }],
    });
    create('shop', '5');
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = Array.from(el.querySelectorAll('.qz-message'));
    expect(rows.map((r) => r.classList.contains('qz-message-mine'))).toEqual([true, false, true]);
    expect(rows[1].firstElementChild?.getAttribute('src')).toMatch(/\/shop\/5\/300$/);
    expect(rows[2].lastElementChild?.getAttribute('src')).toMatch(/\/user\/9\/300$/);
    const bubble = rows[2].querySelector('.qz-message-bubble')!;
    expect(bubble.textContent).toBe('<b>两行</b>\n  第二行');
    // The typed tags are visible text, and no element may have been made from them.
    expect(bubble.querySelector('b')).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('华人超市');
  });

  it('shows the grey hint only while the box is empty and has no focus', async () => {
    create('shop', '5');
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('ion-textarea') as HTMLElement & {
      placeholder?: string;
    };
    // Draws first, then reads the hint from the property or, failing that, from the attribute, so
    // it is found whichever of the two the binding has set.
    const hint = () => {
      fixture.detectChanges();
      return box.placeholder ?? box.getAttribute('placeholder');
    };
    expect(hint()).toBe('请输入消息');
    box.dispatchEvent(new CustomEvent('ionFocus'));
    expect(hint()).toBeFalsy();
    box.dispatchEvent(new CustomEvent('ionBlur'));
    expect(hint()).toBe('请输入消息');
  });

  describe('sending', () => {
    let page: ChatPage;
    let answer: (value: unknown) => void;

    beforeEach(async () => {
      page = create('shop', '5');
      await fixture.whenStable();
      // Holds the reply to the next send until the test calls answer. It is used once and goes
      // before the default reply from the shared setup.
      request.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    });

    it('shows the bubble at once; on success it stays, loses its icon, the box empties and the row learns the text', async () => {
      const target: Conversation = { id: 5, name: '华人超市', message: { content: '有的' } };
      TestBed.inject(CacheService).target_chat = target;
      page.message = '你好\n第二行';
      // Not awaited yet: send runs without a pause up to its request, so the bubble and the call
      // can already be checked on the next lines.
      const sent = page.send();
      const pending = page.data.at(-1)!;
      expect(pending).toEqual({
        type: 'text',
        content: '你好\n第二行',
        from_id: 9,
        from_type: 'user',
        to_id: 5,
        to_type: 'shop',
        mine: true,
        loading: true,
      });
      expect(request.sendMessage).toHaveBeenCalledExactlyOnceWith({
        to_id: 5,
        to_type: 'shop',
        content: '你好\n第二行',
      });
      answer({ status: 200 });
      await sent;
      // The same object must stay in the list, with its flag changed in place; a replaced record
      // would fail here.
      expect(page.data.at(-1)).toBe(pending);
      expect(pending.loading).toBe(false);
      expect(page.message).toBe('');
      expect(target.message?.content).toBe('你好\n第二行');
    });

    it('on failure removes only its own bubble, also when an earlier one reads the same, and keeps the text', async () => {
      const target: Conversation = { id: 5, name: '华人超市', message: { content: '有的' } };
      TestBed.inject(CacheService).target_chat = target;
      page.message = '你好';
      const sent = page.send();
      expect(page.data.length).toBe(3);
      answer({ status: 400, error: '消息不能为空' });
      await sent;
      // The first history entry also reads "你好". Only the third entry, the one just added, may go,
      // so removal has to work by identity and not by text.
      expect(page.data).toEqual(HISTORY);
      expect(page.data[0].loading).toBeUndefined();
      expect(page.message).toBe('你好');
      expect(target.message?.content).toBe('有的');
    });

    it('an empty box still sends an empty message', async () => {
      page.message = '';
      const sent = page.send();
      answer({ status: 200 });
      await sent;
      expect(request.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ content: '' }));
    });
  });
});
