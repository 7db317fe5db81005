import type { FavoriteRequest } from '../records/account';
import type { FavoriteType } from '../records/catalog';
import { ApiResponse, ResponseStatus } from '../records/envelope';
import type { Id } from '../records/fields';

/** What marking a favourite needs from the request service. */
export interface FavoriteCalls {
  addFavorite(data: FavoriteRequest): Promise<ApiResponse>;
  delFavorite(data: FavoriteRequest): Promise<ApiResponse>;
}

/** A shown record the customer can keep as a favourite; `favorite` tells whether it is one. */
export interface Favoritable {
  id: Id;
  favorite?: unknown;
}

/**
 * Adds the record to the favourites (`on`) or removes it, and marks the record itself once
 * the server has agreed; a refusal leaves the mark as it was. Nothing happens without a record.
 */
export async function markFavorite(
  requests: FavoriteCalls,
  record: Favoritable | undefined,
  type: FavoriteType,
  on: boolean,
): Promise<void> {
  if (!record) {
    return;
  }
  const data: FavoriteRequest = { id: record.id, type };
  // The request puts the id into the list the server expects.
  const res = on ? await requests.addFavorite(data) : await requests.delFavorite(data);
  if (res.status === ResponseStatus.Success) {
    record.favorite = on;
  }
}
