import { v4 as newUuid } from 'uuid';

import { ChatMessage, ChatParticipant, ChatTarget, Conversation, SendMessageRequest } from '../../records/chat';
import { ApiResponse, RequestOptions } from '../../records/envelope';
import { RequestFunnel } from '../request-funnel';
import { buildPath, copyRecord, fromCaller } from './request-helpers';

/** `from`: the signed-in user's side; `to`: the other side. */
export interface ChatSides {
  from?: ChatParticipant;
  to?: ChatParticipant;
}

export type ChatAnswer = ApiResponse<ChatMessage[]> & ChatSides;

/** The conversations with shops and their messages. */
export class ChatRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  chatShop(query?: Record<string, unknown> | null, options?: RequestOptions): Promise<ApiResponse<Conversation[]>> {
    return this.funnel.get<Conversation[]>({ ...fromCaller(options), url: '/chat/shop', data: copyRecord(query) });
  }

  chatMessage(data: ChatTarget, options?: RequestOptions): Promise<ChatAnswer> {
    return this.funnel.get<ChatMessage[], ChatSides>({
      ...fromCaller(options),
      url: buildPath('/chat', data.to_type, data.to_id),
      data: { to_id: data.to_id, to_type: data.to_type },
    });
  }

  /**
   * Fills in a message id and the kind "text" when the caller left them out. They are
   * written into the caller's record on purpose: the chat keeps the id to match the
   * message it shows with the one it sent.
   */
  sendMessage(data: SendMessageRequest, options?: RequestOptions): Promise<ApiResponse> {
    if (!data.uuid) {
      data.uuid = newUuid();
    }
    if (!data.type) {
      data.type = 'text';
    }
    return this.funnel.post({ ...fromCaller(options), url: '/chat', data: copyRecord(data) });
  }
}
