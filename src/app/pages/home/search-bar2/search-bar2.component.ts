import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Looks like a search box but is a button: the pane opens the search page on a tap. */
@Component({
  selector: 'qz-search-bar2',
  standalone: false,
  template: `<div class="qz-search2">
    <svg class="qz-search2-icon" aria-hidden="true"><use href="#icon-search"></use></svg>
    <span class="qz-search2-text">{{ qzplaceholder }}</span>
  </div>`,
  styleUrl: './search-bar2.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchBar2Component {
  @Input() qzplaceholder: string | null | undefined = '';
}
