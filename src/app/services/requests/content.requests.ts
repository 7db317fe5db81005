/*
 * Reads one article by its id and posts feedback, both through the shared funnel and without
 * caller options, so the funnel's own overlay and alert behaviour applies.
 */
import { Article, FeedbackRequest } from '../../records/content';
import { ApiResponse } from '../../records/envelope';
import { Id } from '../../records/fields';
import { RequestFunnel } from '../request-funnel';
import { buildPath, copyRecord } from './request-helpers';

/** The articles the article screen shows, and the shopper's feedback. */
export class ContentRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  article(id: Id): Promise<ApiResponse<Article>> {
    return this.funnel.get<Article>({ url: buildPath('/article', id) });
  }

  feedback(data: FeedbackRequest): Promise<ApiResponse> {
    // A null record would go out as an empty object.
    return this.funnel.post({ url: '/feedback', data: copyRecord(data) });
  }
}
