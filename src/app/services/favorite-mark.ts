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
 * Adds the record to the favourites (`on`) or removes it. Resolves with whether the server
 * agreed: only then does the screen change the mark it shows; a refusal leaves it as it was.
 * Nothing is sent without a record.
 */
export async function markFavorite(
  requests: FavoriteCalls,
  record: Favoritable | undefined,
  type: FavoriteType,
  on: boolean,
): Promise<boolean> {
  if (!record) {
    return false;
  }
  const data: FavoriteRequest = { id: record.id, type };
  // The request puts the id into the list the server expects.
  const res = on ? await requests.addFavorite(data) : await requests.delFavorite(data);
  return res.status === ResponseStatus.Success;
}
