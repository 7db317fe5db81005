import { v4 as newUuid } from 'uuid';
import { BalanceChargeRequest, CodeRequest, Coupon, FavoriteRequest, RegisterRequest } from '../../records/account';
import { FavoriteType, ProductRecord, ShopRecord } from '../../records/catalog';
import { ChatMessage, ChatParticipant, ChatTarget, Conversation, SendMessageRequest } from '../../records/chat';
import { ApiResponse, RequestOptions, ResponseStatus } from '../../records/envelope';
import { AccountRequests } from './account.requests';
import { buildPath, copyRecord, fromCaller } from './request-helpers';

/** `balance`: the account balance in euro; `pending`: an amount on its way to it. */
export type BalanceAnswer = ApiResponse & { balance?: number; pending?: number };

/** `from`: the signed-in user's side; `to`: the other side. */
export interface ChatSides {
  from?: ChatParticipant;
  to?: ChatParticipant;
}

export type ChatAnswer = ApiResponse<ChatMessage[]> & ChatSides;

/** Account, favourite and chat calls. */
export abstract class UserRequests extends AccountRequests {
  registerCode(data: CodeRequest): Promise<ApiResponse> {
    return this.post({ url: '/user/register/code', data: copyRecord(data) });
  }

  /** Signs the new account in on success, with the phone number as account name. */
  register(data: RegisterRequest): Promise<ApiResponse> {
    return this.sendAndKeepSession('/user/register', data);
  }

  forgetCode(data: CodeRequest): Promise<ApiResponse> {
    return this.post({ url: '/user/forget/code', data: copyRecord(data) });
  }

  /** Signs the account in with its new password on success. */
  forget(data: RegisterRequest): Promise<ApiResponse> {
    return this.sendAndKeepSession('/user/forget', data);
  }

  balance(): Promise<BalanceAnswer> {
    return this.get({ url: '/user/balance', loading: false });
  }

  balanceCharge(data: BalanceChargeRequest): Promise<ApiResponse> {
    return this.post({ url: '/user/balance', data: copyRecord(data) });
  }

  coupon(): Promise<ApiResponse<Coupon[]>> {
    return this.get<Coupon[]>({ url: '/user/coupon' });
  }

  addFavorite(data: FavoriteRequest, options?: RequestOptions): Promise<ApiResponse> {
    return this.post({ ...fromCaller(options), url: '/user_favorite', data: { id: data.id, type: data.type } });
  }

  /** The server removes a list of ids at once; the screens remove one. */
  delFavorite(data: FavoriteRequest, options?: RequestOptions): Promise<ApiResponse> {
    const ids = Array.isArray(data.id) ? [...data.id] : [data.id];
    return this.delete({ ...fromCaller(options), url: '/user_favorite', data: { id: ids, type: data.type } });
  }

  getFavoriteList(data: { type: FavoriteType }): Promise<ApiResponse<ProductRecord[] | ShopRecord[]>> {
    return this.get<ProductRecord[] | ShopRecord[]>({ url: '/user_favorite/list', data: { type: data.type } });
  }

  chatShop(query?: Record<string, unknown> | null, options?: RequestOptions): Promise<ApiResponse<Conversation[]>> {
    return this.get<Conversation[]>({ ...fromCaller(options), url: '/chat/shop', data: copyRecord(query) });
  }

  chatMessage(data: ChatTarget, options?: RequestOptions): Promise<ChatAnswer> {
    return this.get<ChatMessage[], ChatSides>({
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
    return this.post({ ...fromCaller(options), url: '/chat', data: copyRecord(data) });
  }

  private async sendAndKeepSession(url: string, data: RegisterRequest): Promise<ApiResponse> {
    const body = copyRecord(data);
    const answer = await this.post({ url, data: body });
    if (answer.status === ResponseStatus.Success && typeof answer.token === 'string') {
      this.storage.login(answer.token, body.tel, answer.info);
    }
    return answer;
  }
}
