import { Directive, inject, OnInit, signal } from '@angular/core';

import type { ApiResponse } from '../../records/envelope';
import { ResponseStatus } from '../../records/envelope';
import { FavoriteType } from '../../records';
import { RequestService } from '../../services/request.service';

/** What a favourite list screen needs from the request service. */
export interface FavoriteSource {
  getFavoriteList(data: { type: FavoriteType }): Promise<ApiResponse>;
}

/**
 * The whole favourite list of one type. `data` is undefined before the first answer, a list after
 * a successful one and null after a failed first load. Only the latest request's answer is applied,
 * and a failed refresh keeps what is on screen.
 */
export class FavoriteList<T> {
  // A signal, so that the screen showing the list is refreshed when an answer arrives.
  private readonly state = signal<T[] | null | undefined>(undefined);

  get data(): T[] | null | undefined {
    return this.state();
  }
  set data(value: T[] | null | undefined) {
    this.state.set(value);
  }
  private latest = 0;

  constructor(
    private readonly type: FavoriteType,
    private readonly source: () => FavoriteSource,
  ) {}

  async load(refreshing = false): Promise<void> {
    const ticket = ++this.latest;
    const res = await this.source().getFavoriteList({ type: this.type });
    if (ticket !== this.latest) {
      return;
    }
    if (res.status === ResponseStatus.Success) {
      this.data = Array.isArray(res.data) ? (res.data as T[]) : [];
    } else if (!(refreshing && Array.isArray(this.data))) {
      this.data = null;
    }
  }

  get shown(): T[] {
    return this.data ?? [];
  }

  get empty(): boolean {
    return this.data === null || (Array.isArray(this.data) && this.data.length === 0);
  }
}

/** Ends the spinning of a pull-to-refresh control, whatever the answer was. */
export function completeRefresh(event: Event): void {
  const target = event.target as { complete?: () => unknown } | null;
  void target?.complete?.();
}

/** A screen of one favourite list: loads it on entry and again on a pull. */
@Directive()
export abstract class FavoritePage<T> implements OnInit {
  readonly requestService = inject(RequestService);
  readonly favorites: FavoriteList<T>;

  protected constructor(type: FavoriteType) {
    this.favorites = new FavoriteList<T>(type, () => this.requestService);
  }

  get data(): T[] | null | undefined {
    return this.favorites.data;
  }

  ngOnInit(): void {
    void this.list();
  }

  list(): Promise<void> {
    return this.favorites.load();
  }

  async pullUp(event: Event): Promise<void> {
    try {
      await this.favorites.load(true);
    } finally {
      completeRefresh(event);
    }
  }
}
