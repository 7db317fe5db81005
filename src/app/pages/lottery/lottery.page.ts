import { Component } from '@angular/core';

@Component({
  selector: 'lottery-page',
  standalone: false,
  templateUrl: './lottery.page.html',
  styleUrls: ['./lottery.page.scss'],
})
export class LotteryPage {}
