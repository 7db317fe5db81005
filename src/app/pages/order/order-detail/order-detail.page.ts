import { Component } from '@angular/core';

@Component({
  selector: 'qz-order-detail',
  standalone: false,
  templateUrl: './order-detail.page.html',
  styleUrls: ['./order-detail.page.scss'],
})
export class OrderDetailPage {}
