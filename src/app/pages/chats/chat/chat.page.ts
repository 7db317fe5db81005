/*
 * Drives one chat screen: it checks the address once the view exists, fetches the history, and
 * then shows a sent text at once as a pending bubble that is either confirmed or withdrawn. The
 * load sets both participants, and sending does nothing until they are there. The message list is
 * changed in place while sending, so with OnPush detection each change made after an await has to
 * be marked for checking. A single timer, shared by loading and sending, brings the newest bubble
 * into view.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ListMenuComponent } from '../../../components/list-menu/list-menu.component';
import { ChatMessage, ChatParticipant, isChatParticipantType } from '../../../records/chat';
import { ResponseStatus } from '../../../records/envelope';
import { asList, asRecord } from '../../../records/fields';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import { pendingMessage, recordSentText, removeMessage } from './chat-rules';

/** One conversation: its history, loaded once per visit, and the customer's text messages. */
@Component({
  selector: 'qz-chat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
})
export class ChatPage implements AfterViewInit, OnDestroy {
  id = '';
  type = '';
  from?: ChatParticipant;
  to?: ChatParticipant;
  data: ChatMessage[] = [];
  /** The text being written. */
  message = '';
  /** The box has the focus: its grey hint is hidden even while it is empty. */
  typing = false;

  @ViewChild(IonContent) private content?: IonContent;

  private scrollTimer?: ReturnType<typeof setTimeout>;
  private readonly route = inject(ActivatedRoute);
  private readonly requestService = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly cdr = inject(ChangeDetectorRef);

  ngAfterViewInit(): void {
    const params = this.route.snapshot.paramMap;
    const id = params.get('id') ?? '';
    const type = params.get('type') ?? '';
    // Only a non-empty run of digits with a known participant type is accepted, so "12" passes
    // while "12a" and a missing id do not. A refused address never reaches the fields or a
    // request, and replaceUrl keeps it out of the history.
    if (!/^[0-9]+$/.test(id) || !isChatParticipantType(type)) {
      void UIServiceLocator.GlobalUIService.toast('加载错误');
      void this.nav.navigateBack('/home', { replaceUrl: true });
      return;
    }
    this.id = id;
    this.type = type;
    void this.load();
  }

  async load(): Promise<void> {
    // With no user stored nothing is requested; the participants stay undefined, so send() returns
    // early too.
    if (!this.storage.store.user) {
      return;
    }
    const res = await this.requestService.chatMessage({ to_id: this.id, to_type: this.type });
    if (res.status !== ResponseStatus.Success) {
      return;
    }
    this.from = asRecord<ChatParticipant>(res.from);
    this.to = asRecord<ChatParticipant>(res.to);
    this.data = asList<ChatMessage>(res.data);
    this.cdr.markForCheck();
    this.scrollLater();
  }

  async send(): Promise<void> {
    const { from, to } = this;
    if (!from || !to) {
      return;
    }
    // Copied before the wait, so the bubble, the request and the list's row carry the same text
    // even if the box is edited meanwhile.
    const text = this.message;
    const pending = pendingMessage(text, from, to);
    // The same object is kept for later: success clears its loading flag, and failure removes it
    // by identity, so an equal text sent earlier stays.
    this.data.push(pending);
    const res = await this.requestService.sendMessage({ to_id: to.id, to_type: to.type, content: text });
    if (res.status === ResponseStatus.Success) {
      // The route id is text, and the rule compares ids as text, so "12" matches a row whose id is
      // the number 12.
      recordSentText(this.cache.target_chat, { type: this.type, id: this.id }, text);
      this.message = '';
      pending.loading = false;
      this.cdr.markForCheck();
      this.scrollLater();
    } else {
      // The request service has told the customer; the text stays in the box for another try.
      removeMessage(this.data, pending);
      this.cdr.markForCheck();
    }
  }

  focus(): void {
    void this.content?.scrollToBottom(0.5);
  }

  menu(event: Event): void {
    void ListMenuComponent.show(this.popoverController, event);
  }

  trackMessage(index: number, message: ChatMessage): unknown {
    // The record itself is the key, so two messages with equal text remain separate rows.
    return message;
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  /** After the new bubbles are drawn, bring the newest one into view. */
  private scrollLater(): void {
    // Restarting the timer leaves at most one scroll waiting, and ngOnDestroy cancels that one.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom());
  }
}
