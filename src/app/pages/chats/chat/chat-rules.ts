import type { ChatMessage, ChatParticipant, Conversation } from '../../../records/chat';

/** The bubble shown at once for a text being sent; `loading` until the server confirms it. */
export function pendingMessage(content: string, from: ChatParticipant, to: ChatParticipant): ChatMessage {
  return {
    type: 'text',
    content,
    from_id: from.id,
    from_type: from.type,
    to_id: to.id,
    to_type: to.type,
    mine: true,
    loading: true,
  };
}

/** Takes that very record out of the list, the last occurrence, leaving equal-looking ones alone. */
export function removeMessage(list: ChatMessage[], message: ChatMessage): void {
  const index = list.lastIndexOf(message);
  if (index >= 0) {
    list.splice(index, 1);
  }
}

/**
 * Writes a sent text into the conversation the list opened last, so that its row shows it on
 * return, but only when that conversation is the one on screen: a chat opened from a shop page
 * must not put its text into another shop's row.
 */
export function recordSentText(
  target: Conversation | undefined,
  shown: { type: string; id: string | number },
  text: string,
): void {
  if (!target || !target.message || shown.type !== 'shop' || String(target.id) !== String(shown.id)) {
    return;
  }
  target.message.content = text;
}
