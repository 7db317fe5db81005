/*
 * Holds the fixed home panes and category rows that the iOS app gets instead of server answers,
 * both frozen at load time. The two belong together: routes such as '/category/32' and filters
 * such as category_id 3 in the panes use ids from the category rows, so an id must be changed in
 * both places. Category rows are flat and linked by parent_id, where -1 and null both mark a
 * top-level entry; 33 hangs under 3, for example. Because the data is shared by all callers, code
 * that needs to add children or reorder rows has to work on copies.
 */
import { Category, DesignTab } from '../../records/catalog';
import { ApiResponse } from '../../records/envelope';

/** Freezes the whole tree, so a stray write into built-in data fails loudly in tests. */
function deepFreeze<T>(value: T): T {
  // The first test is needed because typeof null is 'object', and Object.values(null) would throw.
  // Strings, numbers and null skip the block and are returned as they are.
  if (value && typeof value === 'object') {
    // Object.values covers arrays as well as records, so one loop reaches a pane, its design_panel
    // list, each panel and each picture. There is no guard against cycles: a value that contained
    // itself would recurse without end, so the data must stay a plain tree.
    for (const inner of Object.values(value as object)) {
      deepFreeze(inner);
    }
    // Object.freeze is shallow, which is why the children are handled one by one above. In module
    // code, which is strict, a later write such as pop() on the home list throws a TypeError
    // instead of being ignored.
    Object.freeze(value);
  }
  // This is the same object that came in, not a copy, so the literal can be frozen and assigned in
  // one expression.
  return value;
}

/**
 * Home panes of the iOS app, which shows these instead of the server's designs. Links are
 * app routes; pictures come from the image server by the same ids as the server's designs.
 */
export const BUILTIN_HOME: ApiResponse<DesignTab[]> = deepFreeze({
  status: 200,
  data: [
    {
      id: 1,
      name: '推荐',
      index: 3,
      position: 1,
      filter: { order: 'rand' },
      design_banner: [
        { id: 2, url: '/product/detail/3' },
        { id: 3, url: '/shop/detail/1' },
      ],
      design_button: [
        { id: 1, name: '新品', url: '/category/new' },
        { id: 2, name: '热销', url: '/category/hot' },
        { id: 3, name: '推荐', url: '/category/recommend' },
        { id: 4, name: '促销', url: '/category/sale' },
        { id: 6, name: '大米', url: '/category/11' },
        { id: 7, name: '速冻', url: '/category/33' },
        { id: 8, name: '茶叶', url: '/category/43' },
        { id: 9, name: '客服', url: '/article/2' },
        { id: 10, name: '反馈', url: '/mine/feedback' },
      ],
      design_panel: [
        {
          id: 1,
          type: 1,
          name: '新品上架',
          description: '每周上新',
          url: '/category/new',
          background: '#fff7e6',
          images: [
            { id: 1, url: '/product/detail/2', background: '#ffe7ba' },
            { id: 2, url: '/product/detail/11', background: '#d9f7be' },
            { id: 3, url: '/category/12', background: '#bae7ff' },
          ],
        },
        {
          id: 2,
          type: 2,
          name: '热门店铺',
          description: '',
          url: '/shop/detail/2',
          background: '',
          images: [
            { id: 1, url: '/shop/detail/1' },
            { id: 2, url: '/shop/detail/2' },
            { id: 3, url: '/shop/detail/4' },
          ],
        },
      ],
    },
    {
      id: 2,
      name: '生鲜',
      index: 2,
      position: 2,
      filter: { category_id: 3 },
      design_banner: [{ id: 4, url: '/category/32' }],
      design_button: [
        { id: 11, name: '蔬菜', url: '/category/31' },
        { id: 12, name: '水果', url: '/category/32' },
        { id: 13, name: '速冻', url: '/category/33' },
      ],
      design_panel: [
        {
          id: 3,
          type: 2,
          name: '当季水果',
          description: '产地直送',
          url: '/category/32',
          background: '#f6ffed',
          images: [
            { id: 1, url: '/product/detail/21' },
            { id: 2, url: '/product/detail/22' },
            { id: 3, url: '/product/detail/23' },
          ],
        },
      ],
    },
    {
      id: 3,
      name: '百货',
      index: 1,
      position: 3,
      filter: { category_id: 5 },
      design_banner: [],
      design_button: [],
      design_panel: [
        {
          id: 4,
          type: 1,
          name: '厨房好物',
          description: '限时促销',
          url: '/category/51',
          background: '',
          images: [
            { id: 1, url: '/product/detail/33', background: '#fff1f0' },
            { id: 2, url: '/product/detail/36', background: '#f9f0ff' },
            { id: 3, url: '/product/detail/45', background: '#e6fffb' },
          ],
        },
      ],
    },
  ],
});

/** The flat category list of the iOS app, in the form the server sends it. */
export const BUILTIN_CATEGORY: ApiResponse<Category[]> = deepFreeze({
  status: 200,
  data: [
    { id: 1, parent_id: -1, index: 50, name: '粮油米面', images: [1, 2] },
    { id: 11, parent_id: 1, index: 3, name: '大米' },
    { id: 12, parent_id: 1, index: 2, name: '面条粉丝' },
    { id: 13, parent_id: 1, index: 1, name: '食用油' },
    { id: 2, parent_id: null, index: 40, name: '调味酱料', images: [1] },
    { id: 21, parent_id: 2, index: 3, name: '酱油醋' },
    { id: 22, parent_id: 2, index: 2, name: '火锅底料' },
    { id: 23, parent_id: 2, index: 1, name: '香料酱菜' },
    { id: 3, parent_id: -1, index: 45, name: '生鲜果蔬', images: [1, 2, 3] },
    { id: 31, parent_id: 3, index: 3, name: '新鲜蔬菜' },
    { id: 32, parent_id: 3, index: 2, name: '水果' },
    { id: 33, parent_id: 3, index: 1, name: '速冻食品' },
    { id: 5, parent_id: null, index: 20, name: '日用百货' },
    { id: 51, parent_id: 5, index: 3, name: '厨房用品' },
    { id: 52, parent_id: 5, index: 2, name: '清洁用品' },
    { id: 53, parent_id: 5, index: 1, name: '个人护理' },
  ],
});
