import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppConfig } from '../../../../config/app-config';

@Component({
  selector: 'qz-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
})
export class AboutPage {
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get config(): typeof AppConfig {
    return AppConfig;
  }
}
