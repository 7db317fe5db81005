/** The inputs of the product grid that go into the product query. */
export const QUERY_FIELDS = [
  'search',
  'shop_id',
  'category_id',
  'enable_new',
  'enable_hot',
  'enable_recommend',
  'enable_sale',
  'order',
] as const;

export type QueryField = (typeof QUERY_FIELDS)[number];

export type QueryInputs = Partial<Record<QueryField, unknown>>;

export const PAGE_SIZE = 20;

/**
 * The product query for one page (counted from 1): each set input, else the filter's field
 * of the same name, else null (not sent).
 */
export function buildProductQuery(
  inputs: QueryInputs,
  filter: Record<string, unknown> | null | undefined,
  page: number,
): Record<QueryField | 'from' | 'to', unknown> {
  const query = {} as Record<QueryField | 'from' | 'to', unknown>;
  for (const field of QUERY_FIELDS) {
    const own = inputs[field];
    if (own !== undefined && own !== null && own !== '' && own !== false && own !== 0) {
      query[field] = own;
    } else if (filter && filter[field] !== undefined) {
      query[field] = filter[field];
    } else {
      query[field] = null;
    }
  }
  query.from = (page - 1) * PAGE_SIZE;
  query.to = PAGE_SIZE;
  return query;
}
