import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

/**
 * The in-page search form: search picture, one-line box with a placeholder, a clear picture shown
 * only while the box holds text, and "搜索". Enter (on key release) submits like the button.
 * With `back` it starts with the header back arrow, as the search page's header does.
 */
@Component({
  selector: 'qz-search-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
})
export class SearchBarComponent implements AfterViewInit, OnDestroy {
  @Input({ transform: booleanAttribute }) autoFocus = false;
  @Input({ transform: booleanAttribute }) back = false;
  @Input() placeholder = '';
  @Input() searchText = '';
  @Output() searchTextChange = new EventEmitter<string>();
  @Output('search') onSearch = new EventEmitter<string>();
  @Output('on-clear') onClear = new EventEmitter<void>();

  @ViewChild('box', { static: true }) box?: ElementRef<HTMLInputElement>;

  private focusTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    if (!this.autoFocus) return;
    // Give the page transition time to settle before the keyboard comes up.
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      this.box?.nativeElement.focus();
    }, 200);
  }

  ngOnDestroy(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = undefined;
  }

  typed(value: string): void {
    this.searchText = value;
    this.searchTextChange.emit(value);
  }

  search(): void {
    this.onSearch.emit(this.searchText ?? '');
  }

  clearSearchTextClick(): void {
    this.onClear.emit();
    this.searchText = '';
    this.searchTextChange.emit('');
  }
}
