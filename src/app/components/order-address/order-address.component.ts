import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, Input, Output } from '@angular/core';

import type { DeliveryAddressData } from '../../records/address';
import { firstSet } from '../../records/fields';

type ConsigneeField = 'client' | 'tel' | 'direction';

/**
 * A consignee: a saved address keeps its fields under `data`, an order's copy may have them at
 * the top level; the top level wins.
 */
export interface ConsigneeAddress {
  client?: string;
  tel?: string;
  direction?: string;
  data?: Partial<DeliveryAddressData> | null;
}

export function consigneeField(address: ConsigneeAddress | null | undefined, field: ConsigneeField): string {
  return firstSet(address?.[field], address?.data?.[field]) ?? '';
}

/** The consignee block of an order: name, phone and delivery address, with an arrow when it can be changed. */
@Component({
  selector: 'qz-order-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-address.component.html',
  styleUrls: ['./order-address.component.scss'],
})
export class OrderAddressComponent {
  @Input() address?: ConsigneeAddress | null;
  @Input() canEdit = true;

  @Output() AddressClickEvent = new EventEmitter<ConsigneeAddress | null | undefined>();

  field(name: ConsigneeField): string {
    return consigneeField(this.address, name);
  }

  @HostListener('click')
  onClick(): void {
    this.AddressClickEvent.emit(this.address);
  }
}
