import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The payment result: shown the same for any address of its route; nothing is read or sent. */
@Component({
  selector: 'qz-order-pay-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-pay-status.page.html',
  styleUrls: ['./order-pay-status.page.scss'],
})
export class OrderPayStatusPage {}
