/*
 * Runs the search history against the localStorage of the test environment, cleared and paired
 * with a new service before each case. Most cases write through the service and read back through
 * it; some also look at the stored JSON itself or plant a value there first, so both sides of the
 * format are pinned down.
 */
import { SearchHistoryService } from './search-history.service';

describe('SearchHistoryService', () => {
  let history: SearchHistoryService;

  beforeEach(() => {
    localStorage.clear();
    history = new SearchHistoryService();
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps each keyword once, oldest first, under "kvro-search"', () => {
    history.addTag('苹果');
    history.addTag('大米');
    history.addTag('苹果');
    // The leading space makes this a different text, because nothing is trimmed before the exact
    // comparison; the empty string below is kept as an entry too.
    history.addTag(' 苹果');
    history.addTag('');
    expect(history.getTags()).toEqual(['苹果', '大米', ' 苹果', '']);
    expect(JSON.parse(localStorage.getItem('kvro-search') ?? 'null')).toEqual(['苹果', '大米', ' 苹果', '']);
  });

  it('has no limit on entries', () => {
    for (let i = 0; i < 30; i++) history.addTag(`k${i}`);
    expect(history.getTags()).toHaveLength(30);
    expect(history.getTags()[0]).toBe('k0');
  });

  it('clear removes the stored entry', () => {
    history.addTag('苹果');
    history.clear();
    expect(localStorage.getItem('kvro-search')).toBeNull();
    expect(history.getTags()).toEqual([]);
  });

  it.each([
    { name: 'not JSON', stored: '[苹果', tags: [] },
    { name: 'an object', stored: '{"0":"苹果"}', tags: [] },
    { name: 'a text', stored: '"苹果"', tags: [] },
    { name: 'null', stored: 'null', tags: [] },
    { name: 'a list with other entries', stored: '["苹果", 3, null, {"a":1}, "大米"]', tags: ['苹果', '大米'] },
  ])('a stored value that is $name reads as its texts only', ({ stored, tags }) => {
    localStorage.setItem('kvro-search', stored);
    expect(history.getTags()).toEqual(tags);
    // Adding rewrites the store from the filtered list: the mixed list ends as 苹果, 大米, 水饺.
    history.addTag('水饺');
    expect(history.getTags()).toEqual([...tags, '水饺']);
  });

  it('survives storage that throws', () => {
    // Patched on the prototype, where localStorage finds its methods; afterEach restores them for
    // later cases.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(history.getTags()).toEqual([]);
    expect(() => history.addTag('苹果')).not.toThrow();
  });
});
