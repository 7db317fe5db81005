/*
 * Runs a search in two steps: the keyword is recorded in the history and the shown results are
 * dropped, then a short timer sets the keyword again. The results' answer comes back through the
 * success and error callbacks, which return to the keyword lists when there is nothing to show.
 * Hot keywords and a default placeholder are loaded from the settings alongside.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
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
})
export class SearchPage implements OnInit, OnDestroy {
  /** Bound to the search bar and the hot keywords. */
  input = { search: '', placeholder: '', tags: [] as string[] };
  /** The keyword whose results are shown; empty shows the keyword lists. */
  search = '';
  recentSearchTags: string[] = [];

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
    // Set before load() runs, which fills in the default only while the placeholder is empty; a
    // routed keyword therefore wins.
    if (keyword) this.input.placeholder = keyword;
    this.recentSearchTags = this.history.getTags();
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
    // A missing or malformed list becomes empty, and entries that are not texts are dropped.
    this.input.tags = Array.isArray(hot) ? hot.filter((tag): tag is string => typeof tag === 'string') : [];
    if (!this.input.placeholder && typeof setting?.default_search === 'string') {
      this.input.placeholder = setting.default_search;
    }
  }

  onSearch(keyword: string | null | undefined): void {
    const text = keyword ? keyword : this.input.placeholder;
    this.history.addTag(text);
    this.recentSearchTags = this.history.getTags();
    // Drop the old grid first, so that even the same keyword starts from a fresh first page.
    this.search = '';
    this.input.search = '';
    // A second search within the delay replaces the first, so only the latest keyword is shown.
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    // Set in the same turn, the keyword 苹果 after 苹果 would look unchanged to the template; the
    // timer lets the empty value be rendered in between.
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.search = text;
      this.input.search = text;
    }, 1);
  }

  /** The grid's first successful answer. */
  onSuccess(res: ApiResponse): void {
    // The toast must be built before the keyword is emptied, since it reads it.
    if (!Array.isArray(res?.data) || res.data.length === 0) {
      void UIServiceLocator.GlobalUIService?.toast('找不到和[' + this.search + ']相关的产品');
      this.search = '';
    }
  }

  onError(): void {
    this.search = '';
  }

  onClearSearch(): void {
    this.search = '';
  }

  clearSearchHistoryClick(): void {
    this.history.clear();
    this.recentSearchTags = this.history.getTags();
  }
}
