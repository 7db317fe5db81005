import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** What a favourite list shows when it holds nothing: a picture, a title and a hint. */
@Component({
  selector: 'qz-favorite-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './favorite-empty.component.html',
  styleUrls: ['./favorite-empty.component.scss'],
})
export class FavoriteEmptyComponent {
  @Input() picture = '';
  @Input() heading = '';
  @Input() hint = '';
}
