import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';

import { DesignPanel, DesignPanelImage } from '../../../records/catalog';
import { openAppLink } from '../app-link';

/** Picture prefix of a panel's pictures: "design_panel/{id}/tag", or the empty text without a panel id. */
export function panelImageBase(panel: DesignPanel | null | undefined): string {
  return panel && panel.id !== undefined && panel.id !== null ? `design_panel/${panel.id}/tag` : '';
}

/** A design panel of type 1: a title and three pictures, one large on the left and two stacked on the right. */
@Component({
  selector: 'qz-new-arrival',
  standalone: false,
  templateUrl: './new-arrival.component.html',
  styleUrl: './new-arrival.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewArrivalComponent {
  @Input() data?: DesignPanel | null;

  constructor(private readonly router: Router) {}

  get baseImageUrl(): string {
    return panelImageBase(this.data);
  }

  /** Always three slots; a panel with fewer pictures leaves the rest empty. */
  get slots(): (DesignPanelImage | undefined)[] {
    const images = Array.isArray(this.data?.images) ? this.data.images : [];
    return [images[0], images[1], images[2]];
  }

  goClick(url: unknown): void {
    openAppLink(this.router, url);
  }
}
