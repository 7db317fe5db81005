import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import type { Conversation } from '../../records/chat';
import { ResponseStatus } from '../../records/envelope';
import { asList } from '../../records/fields';
import { CacheService } from '../../services/cache.service';
import { NavigationWatcher, watchNavigation } from '../../services/navigation';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';

/** The messages tab: the customer's conversations with shops, reloaded on every arrival. */
@Component({
  selector: 'qz-chats',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './chats.page.html',
  styleUrls: ['./chats.page.scss'],
})
export class ChatsPage implements NavigationWatcher, OnDestroy {
  /** undefined: not loaded yet; null: nothing to show; else the server's conversations. */
  chat?: Conversation[] | null;
  logined = false;
  observable: Subscription;

  private readonly requestService = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    this.observable = watchNavigation(this, inject(Router));
  }

  onNavigationEnd(_event?: NavigationEnd, _previous?: string): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.storage.store.user) {
      this.chat = null;
      this.logined = false;
      this.cdr.markForCheck();
      return;
    }
    this.logined = true;
    this.cdr.markForCheck();
    // Only the very first load covers the screen; later arrivals keep the rows in view.
    const res = await this.requestService.chatShop(null, { loading: this.chat === undefined });
    const list = res.status === ResponseStatus.Success ? asList<Conversation>(res.data) : [];
    this.chat = list.length ? list : null;
    this.cdr.markForCheck();
  }

  go(chat: Conversation): void {
    // The list's own record: the chat writes what it sends into it, so the row shows it on return.
    this.cache.target_chat = chat;
    void this.nav.navigateForward(['/chat', 'shop', String(chat.id)]);
  }

  login(): void {
    void this.nav.navigateForward('/mine/login');
  }

  trackChat(index: number, chat: Conversation): unknown {
    return chat.id ?? index;
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
  }
}
