import { Component } from '@angular/core';

@Component({
  selector: 'qz-manage-bankcard',
  standalone: false,
  templateUrl: './manage-bankcard.page.html',
  styleUrls: ['./manage-bankcard.page.scss'],
})
export class ManageBankcardPage {}
