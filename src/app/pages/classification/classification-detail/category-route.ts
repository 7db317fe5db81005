/** What a "category/:id" address asks for. */
export interface CategoryRoute {
  /** The category id, when the address names one by digits. */
  id: string;
  /** The fixed list the address names, if any. */
  list?: 'enable_new' | 'enable_hot' | 'enable_recommend' | 'enable_sale';
  /** The title to start with. */
  title: string;
}

const LISTS: Record<string, { list: NonNullable<CategoryRoute['list']>; title: string }> = {
  new: { list: 'enable_new', title: '新品' },
  hot: { list: 'enable_hot', title: '热销' },
  recommend: { list: 'enable_recommend', title: '推荐' },
  sale: { list: 'enable_sale', title: '促销' },
};

/**
 * Reads the route id: digits name a category; "new", "hot", "recommend" and "sale" (exactly)
 * name the fixed lists; any other run of ASCII letters, digits and underscores lists every
 * product. Anything else is refused (null).
 */
export function readCategoryRoute(raw: unknown): CategoryRoute | null {
  if (typeof raw !== 'string') return null;
  if (/^[0-9]+$/.test(raw)) return { id: raw, title: '' };
  if (!/^[A-Za-z0-9_]+$/.test(raw)) return null;
  const fixed = Object.prototype.hasOwnProperty.call(LISTS, raw) ? LISTS[raw] : undefined;
  return fixed ? { id: '', list: fixed.list, title: fixed.title } : { id: '', title: '' };
}
