import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';

import { imageUrl } from '../../pipes/image-url.pipe';
import type { ShopRecord } from '../../records/catalog';

/** One shop as a row: logo, name, description and "进入"; a tap opens the shop page. */
@Component({
  selector: 'shop-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './shop-list.component.html',
  styleUrls: ['./shop-list.component.scss'],
})
export class ShopListComponent {
  @Input({ required: true }) shop!: ShopRecord;

  constructor(private router: Router) {}

  image(): string {
    return imageUrl(this.shop.id, 'shop', 300);
  }

  click(): void {
    void this.router.navigate(['shop', 'detail', String(this.shop.id)]);
  }
}
