import { Component } from '@angular/core';

@Component({
  selector: 'qz-order-pay',
  standalone: false,
  templateUrl: './order-pay.page.html',
  styleUrls: ['./order-pay.page.scss'],
})
export class OrderPayPage {}
