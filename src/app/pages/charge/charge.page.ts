import { Component } from '@angular/core';

@Component({
  selector: 'charge-page',
  standalone: false,
  templateUrl: './charge.page.html',
  styleUrls: ['./charge.page.scss'],
})
export class ChargePage {}
