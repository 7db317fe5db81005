/*
 * Adds, removes and lists a user's favourites through the shared funnel; the `type` sent along
 * tells products from shops. Adding and removing honour the caller's options, while the list call
 * takes none.
 */
import { FavoriteRequest } from '../../records/account';
import { FavoriteType, ProductRecord, ShopRecord } from '../../records/catalog';
import { ApiResponse, RequestOptions } from '../../records/envelope';
import { RequestFunnel } from '../request-funnel';
import { fromCaller } from './request-helpers';

/** The favourite products and shops. */
export class FavoriteRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  addFavorite(data: FavoriteRequest, options?: RequestOptions): Promise<ApiResponse> {
    // Just `id` and `type` are sent; other fields on the record stay behind.
    return this.funnel.post({ ...fromCaller(options), url: '/user_favorite', data: { id: data.id, type: data.type } });
  }

  /** The server removes a list of ids at once; the screens remove one. */
  delFavorite(data: FavoriteRequest, options?: RequestOptions): Promise<ApiResponse> {
    // One id is wrapped, so 7 goes out as [7]; an array is copied.
    const ids = Array.isArray(data.id) ? [...data.id] : [data.id];
    return this.funnel.delete({ ...fromCaller(options), url: '/user_favorite', data: { id: ids, type: data.type } });
  }

  getFavoriteList(data: { type: FavoriteType }): Promise<ApiResponse<ProductRecord[] | ShopRecord[]>> {
    return this.funnel.get<ProductRecord[] | ShopRecord[]>({ url: '/user_favorite/list', data: { type: data.type } });
  }
}
