import { Md5 } from 'ts-md5';

import { BalanceChargeRequest, CodeRequest, Coupon, RegisterRequest } from '../../records/account';
import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { RequestFunnel } from '../request-funnel';
import { copyRecord } from './request-helpers';

const NOTICE_TITLE = '提示';
const BUSY = '服务器繁忙';

/** `balance`: the account balance in euro; `pending`: an amount on its way to it. */
export type BalanceAnswer = ApiResponse & { balance?: number; pending?: number };

/** Sign-in, the sign-in check, registration, password reset, balance and coupons. */
export class AccountRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  /** Asks whether the stored sign-in still holds and refreshes the account summary. */
  async checkLogin(): Promise<ApiResponse> {
    const answer = await this.funnel.post({ url: '/user/check/login', data: {}, loading: false });
    if (answer.status === ResponseStatus.Success) {
      this.funnel.storage.store.info = answer.info;
    }
    return answer;
  }

  /** Signs in; the password travels as its lower-case MD5 digest. */
  async userLogin(user: string, password: string): Promise<ApiResponse> {
    const answer = await this.funnel.post({ url: '/user/login', data: { user, password: Md5.hashStr(password) } });
    return this.keepSession(answer, user);
  }

  registerCode(data: CodeRequest): Promise<ApiResponse> {
    return this.funnel.post({ url: '/user/register/code', data: copyRecord(data) });
  }

  /** Signs the new account in on success, with the phone number as account name. */
  register(data: RegisterRequest): Promise<ApiResponse> {
    return this.sendAndKeepSession('/user/register', data);
  }

  forgetCode(data: CodeRequest): Promise<ApiResponse> {
    return this.funnel.post({ url: '/user/forget/code', data: copyRecord(data) });
  }

  /** Signs the account in with its new password on success. */
  forget(data: RegisterRequest): Promise<ApiResponse> {
    return this.sendAndKeepSession('/user/forget', data);
  }

  balance(): Promise<BalanceAnswer> {
    return this.funnel.get({ url: '/user/balance', loading: false });
  }

  balanceCharge(data: BalanceChargeRequest): Promise<ApiResponse> {
    return this.funnel.post({ url: '/user/balance', data: copyRecord(data) });
  }

  coupon(): Promise<ApiResponse<Coupon[]>> {
    return this.funnel.get<Coupon[]>({ url: '/user/coupon' });
  }

  private async sendAndKeepSession(url: string, data: RegisterRequest): Promise<ApiResponse> {
    const body = copyRecord(data);
    const answer = await this.funnel.post({ url, data: body });
    return this.keepSession(answer, body.tel);
  }

  /**
   * A successful sign-in keeps the session it carries. A success without a token would sign
   * nobody in while the screen moves on as if it had: it is a failure, told as the server being
   * busy, and the earlier session (if any) stays as it was.
   */
  private keepSession(answer: ApiResponse, account: string): ApiResponse {
    if (answer.status !== ResponseStatus.Success) {
      return answer;
    }
    if (typeof answer.token === 'string' && answer.token !== '') {
      this.funnel.storage.login(answer.token, account, answer.info);
      return answer;
    }
    this.funnel.message(NOTICE_TITLE, BUSY).catch(() => undefined);
    return { status: 400, error: BUSY, __message__: true };
  }
}
