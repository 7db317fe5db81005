/*
 * One host page carries four small controls: a checkbox inside a tappable row, an address line, a
 * consignee block and a shop row. The tests set host fields, call `detect` and read the DOM, or
 * click an element and look at what the outputs pushed into the host's arrays. `beforeEach` builds
 * a new page for each test, so counters and arrays start empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import type { DeliveryAddress } from '../records';
import { AddressItemModule } from './address-item/address-item.module';
import { ConsigneeAddress } from './order-address/order-address.component';
import { OrderAddressModule } from './order-address/order-address.module';
import { ShopListModule } from './shop-list/shop-list.module';
import { CheckboxComponent } from './checkbox/checkbox.component';
import { CheckboxModule } from './checkbox/checkbox.module';

/**
 * The row around the checkbox counts its own clicks, which makes it visible whether a tap on the
 * checkbox bubbles up to it.
 */
@Component({
  imports: [CheckboxModule, AddressItemModule, OrderAddressModule, ShopListModule],
  template: `
    <div class="row" role="button" tabindex="0" (click)="rowTaps = rowTaps + 1">
      <qz-checkbox [checked]="checked" [canClick]="canClick" (CheckBoxClickEvent)="clicked.push($event)"></qz-checkbox>
    </div>
    <qz-address-item [address]="address"></qz-address-item>
    <qz-order-address
      [address]="consignee"
      [canEdit]="canEdit"
      (AddressClickEvent)="picked.push($event)"
    ></qz-order-address>
    <shop-list [shop]="{ id: 12, name: '老王超市', description: '新鲜' }"></shop-list>
  `,
})
class HostComponent {
  checked = false;
  canClick = true;
  rowTaps = 0;
  /**
   * Holds the component instances sent by the event, so a test can read `checked` from the sender.
   */
  clicked: CheckboxComponent[] = [];
  address: DeliveryAddress | null = { id: 1, data: { client: '王五', tel: '123456789', direction: 'Calle Mayor 1' } };
  consignee: ConsigneeAddress | null = null;
  canEdit = true;
  picked: unknown[] = [];
}

describe('small shared controls', () => {
  let host: HostComponent;
  let el: HTMLElement;
  let detect: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CheckboxModule, AddressItemModule, OrderAddressModule, ShopListModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement;
    // The host's fields are set by hand: it is told to look again, as a template event would.
    detect = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    // The first pass renders the bindings; the tests query the DOM straight away and rely on it.
    detect();
  });

  // The icon reference stands for the state: `#icon-checkbox` when checked, `#icon-checkbox-round`
  // when not. It is null if no icon is rendered.
  function symbol(): string | null {
    return el.querySelector('qz-checkbox use')?.getAttribute('href') ?? null;
  }

  it('a checkbox toggles on a tap, reports itself and lets the tap reach its row', () => {
    (el.querySelector('qz-checkbox') as HTMLElement).click();
    detect();
    expect(symbol()).toBe('#icon-checkbox');
    expect(host.clicked).toHaveLength(1);
    expect(host.clicked[0].checked).toBe(true);
    expect(host.rowTaps).toBe(1);
  });

  it('a checkbox that cannot be clicked follows only `checked`', () => {
    // With `canClick` off, a tap changes no icon and emits nothing, yet it still bubbles to the
    // row. Only the later change of the `checked` input switches the icon.
    host.canClick = false;
    detect();
    (el.querySelector('qz-checkbox') as HTMLElement).click();
    detect();
    expect(symbol()).toBe('#icon-checkbox-round');
    expect(host.clicked).toEqual([]);
    expect(host.rowTaps).toBe(1);
    host.checked = true;
    detect();
    expect(symbol()).toBe('#icon-checkbox');
  });

  it('an address line groups the phone', () => {
    // The nine digits of the phone come out in groups of three, so 123456789 reads 123 456 789.
    const parts = ['client', 'tel', 'direction'].map((f) => el.querySelector(`.qz-address-item-${f}`)?.textContent);
    expect(parts).toEqual(['王五', '123 456 789', 'Calle Mayor 1']);
    host.address = null;
    detect();
    expect(el.querySelector('qz-address-item')?.textContent?.trim()).toBe('');
  });

  // Fields on the address itself win over those in `data`: the first case has both and reads 甲,
  // 600 and A 1. The second has only `data` and reads everything from there. Without an address
  // the two labels still show.
  it.each<[ConsigneeAddress | null, string]>([
    [
      { client: '甲', tel: '600', direction: 'A 1', data: { client: '乙', tel: '700', direction: 'B 2' } },
      '收货人： 甲|600|收货地址：A 1',
    ],
    [{ data: { client: '乙', tel: '+34 700', direction: 'B 2' } }, '收货人： 乙|+34 700|收货地址：B 2'],
    [{ client: '', data: { client: '乙' } }, '收货人： 乙||收货地址：'],
    [null, '收货人： ||收货地址：'],
  ])('the consignee block of %j reads %j', (address, shown) => {
    host.consignee = address;
    detect();
    const parts = ['client', 'tel', 'direction'].map((f) => el.querySelector(`.qz-order-address-${f}`)?.textContent);
    expect(parts.join('|')).toBe(shown);
  });

  it('the consignee block reports a tap whatever canEdit says, and shows the arrow only when editable', () => {
    host.consignee = { client: '甲' };
    // `canEdit` governs only the arrow; the tap is reported either way, with the bound address as
    // its payload.
    host.canEdit = false;
    detect();
    expect(el.querySelector('.qz-order-address-arrow')).toBeNull();
    // No `detect` is needed after this click, because the output fires synchronously and the check
    // reads the host's array, not the DOM.
    (el.querySelector('qz-order-address') as HTMLElement).click();
    expect(host.picked).toEqual([{ client: '甲' }]);
    host.canEdit = true;
    detect();
    expect(el.querySelector('.qz-order-address-arrow')).not.toBeNull();
  });

  it('a shop row shows the logo and opens the shop page from anywhere on it', () => {
    const router = TestBed.inject(Router);
    // The spy has to be in place before the click. It also keeps the real navigation from running,
    // which would reject because the router has no routes here.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Only the end of the address is matched: the kind of picture, the shop id 12 and the size
    // 300.
    expect(el.querySelector('shop-list img')?.getAttribute('src')).toMatch(/\/shop\/12\/300$/);
    expect(el.querySelector('.qz-shop-name')?.getAttribute('title')).toBe('老王超市');
    // The click lands on an inner element and reaches the row's handler by bubbling. The numeric
    // id 12 arrives in the route as the string '12'.
    (el.querySelector('.qz-shop-enter') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['shop', 'detail', '12']);
  });
});
