/*
 * Gives the template a list it can loop over whatever the input holds, and sends a tapped button's
 * url through openAppLink with the router.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';

import { DesignButton } from '../../../records/catalog';
import { openAppLink } from '../app-link';

/** The home pane's round icon buttons, five to a row. */
@Component({
  selector: 'qz-icon-nav',
  standalone: false,
  templateUrl: './icon-nav.component.html',
  styleUrl: './icon-nav.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconNavComponent {
  @Input() iconNavList: DesignButton[] | null | undefined = [];

  constructor(private readonly router: Router) {}

  get buttons(): DesignButton[] {
    return Array.isArray(this.iconNavList) ? this.iconNavList : [];
  }

  toPage(button: DesignButton | null | undefined): void {
    // A button without a url, or with an empty one, stays visible but its tap does nothing.
    if (!button || !button.url) return;
    openAppLink(this.router, button.url);
  }
}
