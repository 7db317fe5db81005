import { Component } from '@angular/core';

import { AppConfig } from '../../../../config/app-config';

@Component({
  selector: 'qz-about',
  standalone: false,
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
})
export class AboutPage {
  // A getter rather than a field initialiser: the unit-test runner snapshots an imported value
  // used as a bare field initialiser when the file loads, before a shared module has run.
  get config(): typeof AppConfig {
    return AppConfig;
  }
}
