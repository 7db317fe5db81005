import { Component } from '@angular/core';

@Component({
  selector: 'qz-choose-address',
  standalone: false,
  templateUrl: './choose-address.page.html',
  styleUrls: ['./choose-address.page.scss'],
})
export class ChooseAddressPage {}
