import { Md5 } from 'ts-md5';

import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { RequestFunnel } from '../request-funnel';

/** Sign-in and the sign-in check. */
export abstract class AccountRequests extends RequestFunnel {
  /** Asks whether the stored sign-in still holds and refreshes the account summary. */
  async checkLogin(): Promise<ApiResponse> {
    const answer = await this.post({ url: '/user/check/login', data: {}, loading: false });
    if (answer.status === ResponseStatus.Success) {
      this.storage.store.info = answer.info;
    }
    return answer;
  }

  /** Signs in; the password travels as its lower-case MD5 digest. */
  async userLogin(user: string, password: string): Promise<ApiResponse> {
    const answer = await this.post({ url: '/user/login', data: { user, password: Md5.hashStr(password) } });
    if (answer.status === ResponseStatus.Success && typeof answer.token === 'string') {
      this.storage.login(answer.token, user, answer.info);
    }
    return answer;
  }
}
