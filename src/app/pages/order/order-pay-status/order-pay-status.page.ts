import { Component } from '@angular/core';

@Component({
  selector: 'qz-order-pay-status',
  standalone: false,
  templateUrl: './order-pay-status.page.html',
  styleUrls: ['./order-pay-status.page.scss'],
})
export class OrderPayStatusPage {}
