import { Component } from '@angular/core';

@Component({
  selector: 'qz-add-address',
  standalone: false,
  templateUrl: './add-address.page.html',
  styleUrls: ['./add-address.page.scss'],
})
export class AddAddressPage {}
