import { Flag, Id } from './fields';

export type ChatParticipantType = 'shop' | 'user' | 'admin';

export const CHAT_PARTICIPANT_TYPES: readonly ChatParticipantType[] = ['shop', 'user', 'admin'];

export function isChatParticipantType(value: unknown): value is ChatParticipantType {
  return typeof value === 'string' && (CHAT_PARTICIPANT_TYPES as readonly string[]).includes(value);
}

/** A conversation with a shop. */
export interface Conversation {
  /** The shop's id. */
  id: number;
  name: string;
  /** The last message. */
  message?: { content?: string; date?: string } | null;
}

export interface ChatMessage {
  type: string;
  content: string;
  from_id?: number;
  from_type?: ChatParticipantType;
  to_id?: number;
  to_type?: ChatParticipantType;
  mine?: Flag;
  /** Added by the app while a sent message is not yet confirmed. */
  loading?: Flag;
  uuid?: string;
}

export interface ChatParticipant {
  id: number;
  type: ChatParticipantType;
  name: string;
}

/** The other side of a conversation. */
export interface ChatTarget {
  to_id: Id;
  to_type: ChatParticipantType | string;
}

/** A message to send; `uuid` and `type` are filled in when missing. */
export interface SendMessageRequest extends ChatTarget {
  content: string;
  uuid?: string;
  type?: string;
}
