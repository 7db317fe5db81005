import { Component } from '@angular/core';

@Component({
  selector: 'qz-manage-address',
  standalone: false,
  templateUrl: './manage-address.page.html',
  styleUrls: ['./manage-address.page.scss'],
})
export class ManageAddressPage {}
