import { Component } from '@angular/core';

@Component({
  selector: 'qz-order-list',
  standalone: false,
  templateUrl: './order-list.page.html',
  styleUrls: ['./order-list.page.scss'],
})
export class OrderListPage {}
