/*
 * Checks the order in which prefetch fetches the overlay controllers, with the first screen's
 * promise resolved by hand and the three fetching methods replaced by fakes that log a name.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from './first-screen';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers prefetch', () => {
  it('fetches the loading overlay at once, the alert and the toast only once the first screen is complete', async () => {
    let firstScreenDone!: () => void;
    const complete = new Promise<void>((resolve) => (firstScreenDone = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { complete } }] });
    const overlays = TestBed.inject(OverlayControllers);
    const fetched: string[] = [];
    const fetch = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve({} as never);
    };
    vi.spyOn(overlays, 'loadings').mockImplementation(fetch('loading'));
    vi.spyOn(overlays, 'alerts').mockImplementation(fetch('alert'));
    vi.spyOn(overlays, 'toasts').mockImplementation(fetch('toast'));

    overlays.prefetch();
    // Real time passes so that the promise chain can run as far as it may; it stops at the
    // unresolved first screen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetched).toEqual(['loading']);

    firstScreenDone();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The alert comes before the toast because prefetch calls alerts() first.
    expect(fetched).toEqual(['loading', 'alert', 'toast']);
  });
});
