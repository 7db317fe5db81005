import { Component } from '@angular/core';

@Component({
  selector: 'qz-order-submit',
  standalone: false,
  templateUrl: './order-submit.page.html',
  styleUrls: ['./order-submit.page.scss'],
})
export class OrderSubmitPage {}
