/*
 * Checks the list of saved cards: loading, masking, deleting, and handing its reload to the add
 * form. The page is built through its real module with a stubbed request service, navigation and
 * confirm dialog. No dialog opens, so the tests take the buttons out of the recorded confirm call
 * and run their handlers themselves. Counting userCard calls is how they tell that a reload took
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { ManageBankcardPage } from './manage-bankcard.page';
import { ManageBankcardPageModule } from './manage-bankcard.module';

describe('ManageBankcardPage', () => {
  const request = { userCard: vi.fn(), userCardRemove: vi.fn() };
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const ui = { confirm: vi.fn() };
  // One number comes in full and one already shortened, so masking has to cope with both: sixteen
  // digits show as three hidden groups and 4444, the short one as a single hidden group and 4444.
  const CARDS = [
    { id: 1, card_number: '1111222233334444', card_type: 'Visa', card_name: 'WANG LI' },
    { id: 2, card_number: '****4444', card_type: 'MasterCard', card_name: 'LI' },
  ];

  beforeEach(() => {
    request.userCard.mockReset().mockResolvedValue({ status: 200, data: CARDS });
    request.userCardRemove.mockReset().mockResolvedValue({ status: 200 });
    ui.confirm.mockReset();
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [ManageBankcardPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, which starts the load; whenStable waits for the answer,
  // and the second detectChanges draws what it brought.
  async function open() {
    const fixture = TestBed.createComponent(ManageBankcardPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const numbers = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.qz-bankcard-number')).map((n) => n.textContent?.trim());

  it('shows every card with all but the last four digits hidden', async () => {
    const fixture = await open();
    expect(numbers(fixture.nativeElement as HTMLElement)).toEqual(['**** **** **** 4444', '**** 4444']);
    expect(request.userCard).toHaveBeenCalledExactlyOnceWith();
  });

  it.each([
    ['an empty list', { status: 200, data: [] }],
    ['a failed load', { status: 500 }],
  ])('%s shows the empty state', async (_name, res) => {
    request.userCard.mockResolvedValueOnce(res);
    const fixture = await open();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('您当前暂无银行卡');
  });

  it('deletes after "确认" with a fresh record each time, then reloads; "取消" sends nothing', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    // Finds a button by its text in the latest dialog. "取消" has no handler, so running it does
    // nothing.
    const run = (label: string) =>
      (ui.confirm.mock.lastCall![2] as AlertButton[]).find((b) => b.text === label)?.handler?.(undefined);
    page.deleteClick(CARDS[0]);
    expect(ui.confirm.mock.lastCall![0]).toBe('警告');
    void run('取消');
    expect(request.userCardRemove).not.toHaveBeenCalled();
    void run('确认');
    page.deleteClick(CARDS[0]);
    void run('确认');
    // The two deletions are answered together, and the second reload meets the lock held by the
    // first and returns. That makes two loads in all, the opening one and one reload, not three.
    await vi.waitFor(() => expect(request.userCard).toHaveBeenCalledTimes(2));
    const [first, second] = request.userCardRemove.mock.calls.map((c) => c[0]);
    expect(first).toEqual({ id: 1 });
    // Equal content would not be enough: the request service takes the id out of the record it
    // gets, so a shared record would lose it after the first call.
    expect(first).not.toBe(second);
  });

  it('"添加" arms the reload and leaving takes it back', async () => {
    const fixture = await open();
    const cache = TestBed.inject(CacheService);
    fixture.componentInstance.add();
    expect(nav.navigateForward).toHaveBeenCalledWith('/card/add');
    // Calling the slot as the add form would brings the second load, after the one made on
    // opening.
    await cache.card_success!();
    expect(request.userCard).toHaveBeenCalledTimes(2);
    fixture.destroy();
    expect(cache.card_success).toBeUndefined();
  });
});
