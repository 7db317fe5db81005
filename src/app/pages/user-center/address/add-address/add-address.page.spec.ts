/*
 * Tests the body built from the address form, then the page that checks, sends and closes it. The
 * page tests write into `page.form` directly, call `save` and watch the mocked request, toast and
 * navigation; one test goes through a real input event instead. The hand-off `direction_success`
 * lives in the real cache service, where the tests arm it and check that it is cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { AddAddressPage } from './add-address.page';
import { AddAddressPageModule } from './add-address.module';
import { AddressValues, buildAddressBody, emptyAddressValues } from './address-form';

/**
 * Exactly the eight required fields are filled; the four optional ones are left out so that each
 * test can decide about them.
 */
const FILLED: Partial<AddressValues> = {
  client: '小红',
  tel: '691 123 123',
  province: 'Madrid',
  city: 'Getafe',
  zipcode: '28911',
  direction: 'Calle Madrid',
  number: '28',
  house: '2B',
};

describe('address body', () => {
  // Null means never touched and the empty text means typed and emptied again; the body must keep
  // the two apart. Blanks around a value stay too, as ' 1 ' shows.
  it.each([
    ['untouched optional fields go as null', {}, { weixin: null, qq: null, tax: null, nie: null }],
    [
      'typed ones as typed',
      { weixin: 'wx', qq: ' 1 ', nie: 'X1-G', tax: 'T' },
      { weixin: 'wx', qq: ' 1 ', tax: 'T', nie: 'X1-G' },
    ],
    [
      'emptied ones as the empty text',
      { weixin: '', qq: '', tax: '', nie: '' },
      { weixin: '', qq: '', tax: '', nie: '' },
    ],
  ])('%s', (_name, optional, expected) => {
    const body = buildAddressBody({ ...emptyAddressValues(), ...FILLED, ...optional });
    expect(body).toEqual({ data: { ...FILLED, ...expected } });
    // `toEqual` would overlook a key whose value is undefined, so the keys are compared on their
    // own.
    expect(Object.keys(body)).toEqual(['data']);
  });

  it('keeps the keys in the order the server expects', () => {
    // City comes before province here, although the form asks for province first.
    expect(Object.keys(buildAddressBody(emptyAddressValues()).data)).toEqual([
      'client',
      'tel',
      'city',
      'province',
      'zipcode',
      'direction',
      'number',
      'house',
      'weixin',
      'qq',
      'tax',
      'nie',
    ]);
  });
});

describe('AddAddressPage', () => {
  let fixture: ComponentFixture<AddAddressPage>;
  let page: AddAddressPage;
  let cache: CacheService;
  const request = { directionUpdate: vi.fn() };
  const nav = { back: vi.fn(), navigateForward: vi.fn() };
  const toast = vi.fn();

  beforeEach(() => {
    request.directionUpdate.mockReset().mockResolvedValue({ status: 200 });
    nav.back.mockReset();
    toast.mockReset();
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [AddAddressPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    cache = TestBed.inject(CacheService);
    fixture = TestBed.createComponent(AddAddressPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Only the first gap in screen order is reported: the second row lacks the postcode and street
  // as well, but province comes earlier. Null and the empty text both count as missing.
  it.each([
    ['an untouched form', {}, '请输入收货人姓名 例: 小红'],
    ['province empty after name and phone', { client: 'a', tel: '1', city: 'c' }, '请输入省份 例: Madrid'],
    ['only the house number emptied', { ...FILLED, number: '' }, '请输入门牌号 例: 28号'],
    ['only the house missing', { ...FILLED, house: null }, '请输入居所 例: Escalela A 2B Derecha'],
  ])('%s → its toast, nothing sent', async (_name, values, text) => {
    Object.assign(page.form, values);
    await page.save();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(request.directionUpdate).not.toHaveBeenCalled();
  });

  it('a name of blanks counts as filled; a save sends the body, toasts, reloads the opener and goes back', async () => {
    const reload = vi.fn();
    cache.direction_success = reload;
    // Blanks are not trimmed, neither by the check nor in the body that is sent.
    Object.assign(page.form, FILLED, { client: '   ' });
    await page.save();
    expect(request.directionUpdate).toHaveBeenCalledExactlyOnceWith(
      buildAddressBody({ ...emptyAddressValues(), ...FILLED, client: '   ' }),
    );
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功');
    expect(reload).toHaveBeenCalledOnce();
    expect(nav.back).toHaveBeenCalledOnce();
    // Call order is counted across all mocks, so this proves that the opener's reload starts
    // before the form goes back.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(nav.back.mock.invocationCallOrder[0]);
  });

  it('a refused save stays with the values, calls nothing, and a second save sends them again', async () => {
    const reload = vi.fn();
    cache.direction_success = reload;
    // Only the first save is refused; the second falls back to the default success.
    request.directionUpdate.mockResolvedValueOnce({ status: 400, error: '电话格式错误' });
    Object.assign(page.form, FILLED);
    await page.save();
    // The page stays silent on a refusal: no toast of its own, no reload and no way back.
    expect([toast.mock.calls.length, reload.mock.calls.length, nav.back.mock.calls.length]).toEqual([0, 0, 0]);
    await page.save();
    // Equal bodies show that the refusal left the typed values alone.
    expect(request.directionUpdate.mock.calls[1]).toEqual(request.directionUpdate.mock.calls[0]);
  });

  it('closing the form empties the hand-off, saved or not', () => {
    cache.direction_success = vi.fn();
    fixture.destroy();
    expect(cache.direction_success).toBeUndefined();
  });

  it('typing into a field and emptying it again sends the empty text', async () => {
    const input = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-input[placeholder="微信"]',
    ) as HTMLElement & {
      value: string;
    };
    // The value is set on the element and in the event, as the real input does, first 'x' and then
    // the empty text. The untouched field beside it must remain null.
    for (const value of ['x', '']) {
      input.value = value;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect(page.form.weixin).toBe('');
    expect(page.form.qq).toBeNull();
  });
});
