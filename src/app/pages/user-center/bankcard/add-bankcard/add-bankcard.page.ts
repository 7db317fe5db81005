import { Component } from '@angular/core';

@Component({
  selector: 'qz-add-bankcard',
  standalone: false,
  templateUrl: './add-bankcard.page.html',
  styleUrls: ['./add-bankcard.page.scss'],
})
export class AddBankcardPage {}
