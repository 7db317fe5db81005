import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { AppConfig } from '../../../config/app-config';
import type { Conversation } from '../../../records/chat';
import { isDotSegment } from '../../../services/requests/image-address';
import { chatTime, isToday } from '../chat-time';

/** One conversation of the messages tab: the shop, its last message and when it came. */
@Component({
  selector: 'qz-chat-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './chat-item.component.html',
  styleUrls: ['./chat-item.component.scss'],
})
export class ChatItemComponent {
  @Input() chat?: Conversation;
  /**
   * The last message's text, bound apart from the conversation: a chat writes the text it sent
   * into the conversation in place, and the row must show it on return to the list.
   */
  @Input() lastText?: unknown;

  image(): string {
    // The id comes from the server: one address segment, whatever it holds.
    const id = this.chat?.id;
    if (isDotSegment(id)) return '';
    const segment = id === undefined || id === null ? '' : encodeURIComponent(String(id));
    return [AppConfig.image, 'shop', segment, '300'].join('/');
  }

  isToday(value: unknown): boolean {
    return isToday(value);
  }

  /** The last message's text, or the hint that there is none. */
  get last(): string {
    const content = this.lastText;
    return typeof content === 'string' && content !== '' ? content : '暂无消息';
  }

  get time(): string {
    return chatTime(this.chat?.message?.date);
  }
}
