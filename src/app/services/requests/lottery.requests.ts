import { ApiResponse, RequestOptions } from '../../records/envelope';
import { Id } from '../../records/fields';
import { LotteryActivity, LotteryGift } from '../../records/lottery';
import { RequestFunnel } from '../request-funnel';
import { buildPath } from './request-helpers';

export interface LotteryDetailParts {
  gift?: LotteryGift[];
  /** Draws left. */
  lottery?: number;
}

export type LotteryDetailAnswer = ApiResponse<LotteryActivity> & LotteryDetailParts;

export interface LotteryDrawParts {
  /** `gift_id` of the prize drawn; below zero: no prize. */
  id?: number;
  type?: string;
  /** Draws left. */
  lottery?: number;
}

export type LotteryDrawAnswer = ApiResponse & LotteryDrawParts;

/** The lottery activities and their draws. */
export class LotteryRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  /** The lottery page reports failures itself, so its `message` is honoured here. */
  lotteryDetail(id: Id, options?: RequestOptions): Promise<LotteryDetailAnswer> {
    const own: RequestOptions = { url: buildPath('/lottery', id) };
    if (options?.message === false) {
      own.message = false;
    }
    return this.funnel.get<LotteryActivity, LotteryDetailParts>(own);
  }

  lottery(id: Id): Promise<LotteryDrawAnswer> {
    return this.funnel.get<unknown, LotteryDrawParts>({ url: buildPath('/lottery/play', id) });
  }
}
