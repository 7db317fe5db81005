/*
 * Feeds a row of pictures from one design panel: the panel yields the path prefix and the list to
 * loop over, and a tap hands the picture's url and the router to openAppLink.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';

import { DesignPanel, DesignPanelImage } from '../../../records/catalog';
import { openAppLink } from '../app-link';
import { panelImageBase } from '../new-arrival/new-arrival.component';

/** A design panel of type 2: a title and one row of square pictures. */
@Component({
  selector: 'qz-horizontal-picture-list',
  standalone: false,
  templateUrl: './horizontal-picture-list.component.html',
  styleUrl: './horizontal-picture-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorizontalPictureListComponent {
  @Input() data?: DesignPanel | null;

  constructor(private readonly router: Router) {}

  get baseImageUrl(): string {
    return panelImageBase(this.data);
  }

  /**
   * A missing panel or an images value that is no array gives an empty row.
   */
  get images(): DesignPanelImage[] {
    return Array.isArray(this.data?.images) ? this.data.images : [];
  }

  goClick(url: unknown): void {
    openAppLink(this.router, url);
  }
}
