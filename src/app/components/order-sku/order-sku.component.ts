import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

import { firstSet } from '../../records/fields';
import { RequestService } from '../../services/request.service';
import { LinePrice, linePrice, lineProductId, SkuLine } from './order-line-price';

/** One line of an order or of the cart: picture, name and unit price × quantity = total. */
@Component({
  selector: 'qz-order-sku',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-sku.component.html',
  styleUrls: ['./order-sku.component.scss'],
})
export class OrderSkuComponent implements OnInit {
  @Input({ required: true }) sku!: SkuLine;

  /** The product id of the picture, fixed when the line is first shown. */
  id?: number;

  constructor(public request: RequestService) {}

  ngOnInit(): void {
    this.id = lineProductId(this.sku);
  }

  image(): string {
    return this.id === undefined ? '' : this.request.image('product', this.id, 800);
  }

  get name(): string {
    return firstSet(this.sku.product?.name, 'name' in this.sku ? this.sku.name : undefined) ?? '';
  }

  get prices(): LinePrice {
    return linePrice(this.sku);
  }
}
