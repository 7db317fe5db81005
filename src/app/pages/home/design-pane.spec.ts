/*
 * Checks how design data turns into navigation and pictures, without rendering a template: which
 * urls are followed, what the search look-alike hands the router, and how a type-1 panel fills its
 * slots and picture prefix. Components are constructed directly around a fake router, and the
 * assertions read recorded router calls or plain getters.
 */
import { Router } from '@angular/router';

import { DesignPanel } from '../../records/catalog';
import { FirstScreen } from '../../services/first-screen';
import { isAppLink, openAppLink } from './app-link';
import { HomeRecommendComponent } from './home-recommend/home-recommend.component';
import { IconNavComponent } from './icon-nav/icon-nav.component';
import { NewArrivalComponent, panelImageBase } from './new-arrival/new-arrival.component';

/**
 * Both spies return a promise because openAppLink and searchBarClick chain catch onto the result;
 * a spy returning undefined would throw there.
 */
function fakeRouter() {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const navigate = vi.fn(() => Promise.resolve(true));
  return { router: { navigateByUrl, navigate } as unknown as Router, navigateByUrl, navigate };
}

describe('links from design data', () => {
  it.each([
    ['/product/detail/3', true],
    ['/category/new', true],
    ['https://example.com/x', false],
    ['javascript:alert(1)', false],
    ['//example.com/x', false],
    ['product/detail/3', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is followed: %s', (url, followed) => {
    const { router, navigateByUrl } = fakeRouter();
    expect(isAppLink(url)).toBe(followed);
    expect(openAppLink(router, url)).toBe(followed);
    // isAppLink only tests the string, so the one expected call comes from openAppLink.
    expect(navigateByUrl).toHaveBeenCalledTimes(followed ? 1 : 0);
  });

  it('an icon button without url does nothing', () => {
    const { router, navigateByUrl } = fakeRouter();
    const nav = new IconNavComponent(router);
    nav.toPage({ id: 1, name: '新品' });
    nav.toPage(undefined);
    expect(navigateByUrl).not.toHaveBeenCalled();
    nav.toPage({ id: 1, name: '新品', url: '/category/new' });
    expect(navigateByUrl).toHaveBeenCalledWith('/category/new');
  });

  it('the search look-alike passes its keyword as one route segment', () => {
    const { router, navigate } = fakeRouter();
    const pane = new HomeRecommendComponent(router, { done: () => true } as unknown as FirstScreen);
    pane.searchBarClick('水饺/饺子');
    pane.searchBarClick('');
    // The slash in the keyword stays inside one array element, which the router encodes instead of
    // splitting into two segments. An empty keyword adds no second element.
    expect(navigate.mock.calls).toEqual([[['/product/search', '水饺/饺子']], [['/product/search']]]);
  });
});

describe('type-1 panel', () => {
  it('always has three slots and leaves missing pictures empty', () => {
    const panel = new NewArrivalComponent(fakeRouter().router);
    panel.data = { id: 5, type: 1, images: [{ id: 9, url: '/a' }] };
    expect(panel.slots).toEqual([{ id: 9, url: '/a' }, undefined, undefined]);
    panel.data = { id: 5, type: 1 } as DesignPanel;
    expect(panel.slots).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [{ id: 5, type: 1 }, 'design_panel/5/tag'],
    [{ id: 0, type: 1 }, 'design_panel/0/tag'],
    [{ type: 1 } as DesignPanel, ''],
    [undefined, ''],
  ])('picture prefix of %j is %j', (panel, base) => {
    // Id 0 still gets a prefix, so the condition is a missing id and not a falsy one.
    expect(panelImageBase(panel)).toBe(base);
  });
});
