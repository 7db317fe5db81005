import { Component } from '@angular/core';

@Component({
  selector: 'coupon-page',
  standalone: false,
  templateUrl: './coupon.page.html',
  styleUrls: ['./coupon.page.scss'],
})
export class CouponPage {}
