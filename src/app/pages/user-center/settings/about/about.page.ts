import { Component } from '@angular/core';

import { AppConfig } from '../../../../config/app-config';

@Component({
  selector: 'qz-about',
  standalone: false,
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
})
export class AboutPage {
  readonly config = AppConfig;
}
