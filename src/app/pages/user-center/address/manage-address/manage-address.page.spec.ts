/*
 * Runs the address book page against mocked request and UI services, checking mostly what the
 * customer sees in the rendered content. Confirmation dialogs never open: the tests take the
 * buttons passed to the `confirm` mock and call their handlers directly. The cases cover when the
 * empty state appears, a failed reload, and deletion when it is cancelled, confirmed or refused.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { settle } from '../../../../services/testing/settle';
import { ManageAddressPage } from './manage-address.page';
import { ManageAddressPageModule } from './manage-address.module';

describe('ManageAddressPage', () => {
  const request = { directionList: vi.fn(), directionRemove: vi.fn() };
  // `confirm` returns nothing here, so a deletion goes no further until a test runs one of the
  // buttons.
  const ui = {
    toast: vi.fn(),
    confirm: vi.fn(),
    loading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => true),
  };

  beforeEach(() => {
    // One address with id 7 is the default list; the deletion tests rely on both that id and the
    // row count of 1.
    request.directionList.mockReset().mockResolvedValue({ status: 200, data: [{ id: 7, data: { client: 'A' } }] });
    request.directionRemove.mockReset().mockResolvedValue({ status: 200 });
    ui.toast.mockReset();
    ui.confirm.mockReset();
    // Assigned by hand because the page reads the UI service from a static field, outside the
    // injector.
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [ManageAddressPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ManageAddressPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  const text = (el: HTMLElement) => el.querySelector('ion-content')?.textContent ?? '';

  /** Runs the named button of the last confirmation. */
  function answer(label: string): unknown {
    // The buttons are the third argument of `confirm`. A label that matches no button yields
    // undefined instead of an error.
    const buttons = ui.confirm.mock.lastCall![2] as AlertButton[];
    return buttons.find((b) => b.text === label)?.handler?.(undefined);
  }

  // The last case differs because `data` stays undefined, the same as before any answer, whereas a
  // failed load stores null and so counts as empty.
  it.each([
    ['an empty list', { status: 200, data: [] }, true],
    ['a failed load', { status: 500 }, true],
    ['a success without data', { status: 200 }, false],
  ])('%s → empty state shown: %s', async (_name, res, empty) => {
    request.directionList.mockResolvedValueOnce(res);
    const fixture = await open();
    expect(text(fixture.nativeElement as HTMLElement).includes('您当前暂无收获地址')).toBe(empty);
  });

  it('a failed reload hides the old rows', async () => {
    const fixture = await open();
    // Queued after open() so that the first load still gets the default row; only the refresh
    // fails.
    request.directionList.mockResolvedValueOnce({ status: 500, error: '忙' });
    await fixture.componentInstance.refreshList();
    fixture.detectChanges();
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('忙');
    expect(text(fixture.nativeElement as HTMLElement)).toContain('您当前暂无收获地址');
  });

  it('"删除" asks first; "取消" sends nothing, "确认" deletes and reloads', async () => {
    const fixture = await open();
    ((fixture.nativeElement as HTMLElement).querySelector('.qz-manage-address-delete') as HTMLElement).click();
    expect(ui.confirm).toHaveBeenCalledWith('警告', '确认删除该地址吗', expect.any(Array));
    // Cancelling comes first on the same dialog, so the later count of exactly one removal also
    // covers it.
    answer('取消');
    expect(request.directionRemove).not.toHaveBeenCalled();
    answer('确认');
    // Removal and reload run asynchronously after the handler. The second list call, after the one
    // from opening, shows that the reload was reached.
    await vi.waitFor(() => expect(request.directionList).toHaveBeenCalledTimes(2));
    expect(request.directionRemove).toHaveBeenCalledExactlyOnceWith(7);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('a refused deletion toasts the server text and keeps the rows', async () => {
    request.directionRemove.mockResolvedValueOnce({ status: 404, error: '地址不存在' });
    const fixture = await open();
    fixture.componentInstance.deleteClick({ id: 7, data: {} });
    answer('确认');
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledExactlyOnceWith('地址不存在'));
    // Still only the call from opening: a refusal must not trigger a reload, and the row stays.
    expect(request.directionList).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.rows.length).toBe(1);
  });
});
