import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ApiResponse, ResponseStatus } from '../../../records/envelope';
import { Setting } from '../../../records/settings';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { SearchHistoryService } from './search-history.service';

/** Catalogue search: recent and hot keywords, then the paged results of a keyword. */
@Component({
  selector: 'qz-search',
  standalone: false,
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements OnInit, OnDestroy {
  /** Bound to the search bar and the hot keywords; the settings' answer and the search timer set it. */
  readonly input = signal({ search: '', placeholder: '', tags: [] as string[] });
  /** The keyword whose results are shown; empty shows the keyword lists. */
  readonly search = signal('');
  readonly recentSearchTags = signal<string[]>([]);

  /**
   * Set while a search waits to be shown, undefined otherwise.
   */
  private searchTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly route: ActivatedRoute,
    public requestService: RequestService,
    private readonly history: SearchHistoryService,
  ) {}

  ngOnInit(): void {
    const keyword = this.route.snapshot.paramMap.get('search');
    if (keyword) this.input.update((input) => ({ ...input, placeholder: keyword }));
    this.recentSearchTags.set(this.history.getTags());
    void this.load();
  }

  ngOnDestroy(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  async load(): Promise<void> {
    let res: ApiResponse<Setting>;
    try {
      res = await this.requestService.setting();
    } catch {
      return;
    }
    if (res.status !== ResponseStatus.Success) return;
    const setting = res.data;
    const hot = setting?.hot_search;
    const tags = Array.isArray(hot) ? hot.filter((tag): tag is string => typeof tag === 'string') : [];
    const fallback = typeof setting?.default_search === 'string' ? setting.default_search : '';
    this.input.update((input) => ({ ...input, tags, placeholder: input.placeholder || fallback }));
  }

  onSearch(keyword: string | null | undefined): void {
    const text = keyword ? keyword : this.input().placeholder;
    this.history.addTag(text);
    this.recentSearchTags.set(this.history.getTags());
    // Drop the old grid first, so that even the same keyword starts from a fresh first page.
    this.search.set('');
    this.input.update((input) => ({ ...input, search: '' }));
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search.set(text);
      this.input.update((input) => ({ ...input, search: text }));
    }, 1);
  }

  /** The grid's first successful answer. */
  onSuccess(res: ApiResponse): void {
    if (!Array.isArray(res?.data) || res.data.length === 0) {
      void UIServiceLocator.GlobalUIService?.toast('找不到和[' + this.search() + ']相关的产品');
      this.search.set('');
    }
  }

  onError(): void {
    this.search.set('');
  }

  onClearSearch(): void {
    this.search.set('');
  }

  clearSearchHistoryClick(): void {
    this.history.clear();
    this.recentSearchTags.set(this.history.getTags());
  }
}
