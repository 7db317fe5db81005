import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'qz-classification',
  standalone: false,
  templateUrl: './classification.page.html',
  styleUrls: ['./classification.page.scss'],
})
export class ClassificationPage {
  /** "page" when opened by its own route rather than as a tab: then it shows a back button. */
  readonly origin: unknown = inject(ActivatedRoute).snapshot.data['origin'];
}
