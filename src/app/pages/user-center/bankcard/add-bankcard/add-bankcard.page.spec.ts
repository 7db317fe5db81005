/*
 * Checks adding a bank card at two levels: the two text functions behind the number box on their
 * own, then the page built through its real module. The page talks to a stubbed request service
 * and navigation, while its toasts go through a static locator that has to be filled before a test
 * saves. The cache service is the real one, because the opener's reload travels to the form
 * through its card_success slot. A successful save calls that reload and goes back, and destroying
 * the form empties the slot.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { AddBankcardPage } from './add-bankcard.page';
import { AddBankcardPageModule } from './add-bankcard.module';
import { bareCardNumber, regroupCardNumber } from './card-number-input';

describe('card number while typing', () => {
  // Runs of four digits are matched from the left and blanks are not taken out first, so existing
  // groups are not reflowed. "12934 5678" matches 1293, leaves the lone 4 with its blank, then
  // matches 5678, giving "1293 4 5678". In "124 5678 9" the short 124 matches nothing and stays
  // short.
  it.each([
    ['four digits', '4242', '4242'],
    ['a fifth digit', '42424', '4242 4'],
    ['deleting that fifth digit drops the blank too', '4242 ', '4242'],
    ['sixteen digits pasted at once', '4242424242424242', '4242 4242 4242 4242'],
    ['a group of four at the end carries no blank', '4242 42424242', '4242 4242 4242'],
    ['several blanks after a group collapse into one', '4242   4242', '4242 4242'],
    ['a blank inside a short group is left alone', '42 42', '42 42'],
    ['a digit inserted in the first group', '12934 5678', '1293 4 5678'],
    ['a digit deleted in the middle', '124 5678 9', '124 5678 9'],
    ['letters stay where they are', 'ab1234cd', 'ab1234 cd'],
    ['twenty-five digits', '1'.repeat(25), '1111 1111 1111 1111 1111 1111 1'],
    ['blanks only', '   ', ''],
  ])('%s: "%s" → "%s"', (_name, typed, shown) => {
    expect(regroupCardNumber(typed)).toBe(shown);
  });

  it('goes to the server without any whitespace', () => {
    // A tab and a no-break space, as pasted text may hold, count as whitespace for \s just like
    // the plain blank.
    expect(bareCardNumber('4242 4242\t4242\u00a04242 ')).toBe('4242424242424242');
  });
});

describe('AddBankcardPage', () => {
  let fixture: ComponentFixture<AddBankcardPage>;
  let page: AddBankcardPage;
  let cache: CacheService;
  const request = { userCardAdd: vi.fn() };
  const nav = { back: vi.fn() };
  const toast = vi.fn();
  // A form that passes every check; the tests spread it and blank one field to reach a particular
  // toast.
  const FULL = { card_number: '4242 4242 4242 4242', exp_year: '30', exp_month: '1', card_name: 'WANG LI', cvc: '123' };

  beforeEach(() => {
    // The stubs are shared by the whole suite, and a reset also drops the prepared answer, so the
    // accepting one is set again before every test.
    request.userCardAdd.mockReset().mockResolvedValue({ status: 200 });
    nav.back.mockReset();
    toast.mockReset();
    // The page reads the locator directly and not through injection, so a provider could not
    // replace it. The stub has toast and nothing else.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [AddBankcardPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    cache = TestBed.inject(CacheService);
    fixture = TestBed.createComponent(AddBankcardPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('regroups what the number box holds, in the box as well', () => {
    const host = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-input[placeholder="卡号"]',
    ) as HTMLElement & {
      value: string;
    };
    // This input stands outside the page and plays the native box inside ion-input. The handler
    // finds it through detail.event.target, and finds the host as the target of the dispatched
    // event.
    const native = document.createElement('input');
    native.value = '42424';
    // Both boxes start with the ungrouped text, so the final check fails if the handler updates
    // the field and forgets either element.
    host.value = '42424';
    host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '42424', event: { target: native } } }));
    expect([page.card_number, host.value, native.value]).toEqual(['4242 4', '4242 4', '4242 4']);
  });

  it.each([
    ['all empty', {}, '请输入卡号'],
    ['no year', { card_number: '4242' }, '请输入年份'],
    ['no month', { card_number: '4242', exp_year: '30' }, '请输入月份'],
    ['no holder', { ...FULL, card_name: '' }, '请输入持有人姓名'],
    ['only the CVC missing', { ...FULL, cvc: '' }, '请输入CVC安全码'],
  ])('%s → "%s", nothing sent', async (_name, values, text) => {
    // Fields left out of the row keep their initial empty text. "no year" therefore also lacks
    // month, holder and CVC, and its single toast shows that the first gap in screen order wins.
    Object.assign(page, values);
    await page.save();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(request.userCardAdd).not.toHaveBeenCalled();
  });

  it('sends the bare number and the rest as typed, then toasts, reloads the opener and goes back', async () => {
    const reload = vi.fn();
    cache.card_success = reload;
    // Two blanks as the holder's name pass the empty check, which does not trim, and must reach
    // the server unchanged.
    Object.assign(page, FULL, { card_name: '  ' });
    await page.save();
    expect(request.userCardAdd).toHaveBeenCalledExactlyOnceWith({
      ...FULL,
      card_number: '4242424242424242',
      card_name: '  ',
    });
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功');
    expect(reload).toHaveBeenCalledOnce();
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('a refused card keeps the form and calls nothing', async () => {
    const reload = vi.fn();
    cache.card_success = reload;
    request.userCardAdd.mockResolvedValueOnce({ status: 400, error: '卡号错误' });
    Object.assign(page, FULL);
    await page.save();
    // The toast count is zero too: the page adds no message of its own to a refusal.
    expect([reload.mock.calls.length, nav.back.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0, 0]);
    expect(page.card_number).toBe(FULL.card_number);
  });

  it('closing the form wipes the card and the hand-off', () => {
    cache.card_success = vi.fn();
    Object.assign(page, FULL);
    // Destroying the fixture runs ngOnDestroy, and the page object can still be read afterwards to
    // see what was wiped.
    fixture.destroy();
    expect(cache.card_success).toBeUndefined();
    expect([page.card_number, page.exp_year, page.exp_month, page.card_name, page.cvc]).toEqual(['', '', '', '', '']);
  });

  it('masks the CVC and gives the browser card hints; only the CVC asks for the number keypad', () => {
    const el = fixture.nativeElement as HTMLElement;
    const hints = (placeholder: string) => {
      // The placeholder must match to the letter; a reworded one finds no element and the test
      // throws here. A null in the expected rows means the template sets no such attribute.
      const input = el.querySelector(`ion-input[placeholder="${placeholder}"]`)!;
      return [input.getAttribute('type'), input.getAttribute('inputmode'), input.getAttribute('autocomplete')];
    };
    expect(['卡号', '年份', '月份', '持卡人姓名', 'CVC 安全码'].map(hints)).toEqual([
      [null, null, 'cc-number'],
      [null, null, 'cc-exp-year'],
      [null, null, 'cc-exp-month'],
      [null, null, 'cc-name'],
      ['password', 'numeric', 'cc-csc'],
    ]);
  });
});
