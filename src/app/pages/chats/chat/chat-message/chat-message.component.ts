import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';

import { AppConfig } from '../../../../config/app-config';
import type { ChatMessage, ChatParticipant } from '../../../../records/chat';
import type { Flag } from '../../../../records/fields';
import { isDotSegment } from '../../../../services/requests/image-address';

/** A value from the server as one address segment, so it cannot point the picture elsewhere. */
function segment(part: unknown): string {
  return part === undefined || part === null ? '' : encodeURIComponent(String(part));
}

function avatar(who: ChatParticipant | undefined): string {
  if (isDotSegment(who?.type) || isDotSegment(who?.id)) return '';
  return [AppConfig.image, segment(who?.type), segment(who?.id), '300'].join('/');
}

/**
 * One bubble. Each side's avatar comes from the screen's participants, not from the message's
 * own ids. The text is shown as text, with its line breaks and blanks as typed.
 */
@Component({
  selector: 'qz-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './chat-message.component.html',
  styleUrls: ['./chat-message.component.scss'],
})
export class ChatMessageComponent {
  @Input() data?: ChatMessage;
  /**
   * The sending icon; given apart from the message, whose `loading` the chat clears in place once
   * the server has it, so that this row is refreshed then.
   */
  @Input() loading?: Flag;
  @Input() from?: ChatParticipant;
  @Input() to?: ChatParticipant;

  constructor() {
    addIcons({ sync });
  }

  fromImage(): string {
    return avatar(this.from);
  }

  toImage(): string {
    return avatar(this.to);
  }
}
