import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { DeliveryAddress } from '../../records/address';

/** One delivery address: name and phone, then the address. The row around it takes the taps. */
@Component({
  selector: 'qz-address-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './address-item.component.html',
  styleUrls: ['./address-item.component.scss'],
})
export class AddressItemComponent {
  @Input() address?: DeliveryAddress | null;
}
