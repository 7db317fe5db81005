/*
 * Follows the recharge screen's loading pass request by request: settings, then balance, then
 * cards. The tests answer each call by hand and check whether the next one leaves, first after a
 * sign-out and then after an ordinary failure.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { GlobalUIService, UIServiceLocator } from '../../services/global-ui.service';
import { SessionStore } from '../../services/session-store';
import { StorageService } from '../../services/storage.service';
import { answer, API, settle, useRequestHarness } from '../../services/requests/testing/request-harness';
import { TestBed } from '@angular/core/testing';
import { ChargePage } from './charge.page';

describe('recharge screen loading passes', () => {
  const h = useRequestHarness();
  afterEach(() => SessionStore.reset());

  function open() {
    // The login comes before the page is built, because the constructor already starts the first
    // pass.
    TestBed.inject(StorageService).login('tok', 'alice');
    UIServiceLocator.GlobalUIService = { toast: vi.fn(async () => undefined) } as unknown as GlobalUIService;
    const router = { url: '/charge', events: new Subject() } as unknown as Router;
    const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() } as unknown as NavController;
    return new ChargePage(h.service, router, nav, { markForCheck: vi.fn() } as unknown as ChangeDetectorRef);
  }

  // Requests found here are taken off the open list, so a second look at the same path yields only
  // newer ones.
  const sent = (path: string) => h.http.match((req) => req.url === `${API}${path}`);

  it('a pass under way asks for nothing more once a 401 has ended the session', async () => {
    const page = open();
    await settle();
    answer(sent('/setting')[0], { status: 200, data: { balance_charge: [{ total: 30 }] } });
    await settle();
    const [firstBalance] = sent('/user/balance');

    // Back on the screen while the first pass still waits: a second pass starts.
    void page.onNavigationStart();
    await settle();
    // The second pass reaches the balance without another settings answer being given, and now
    // both passes wait at the same step.
    const [secondBalance] = sent('/user/balance');
    expect(secondBalance).toBeDefined();

    answer(firstBalance, { status: 401 });
    await settle();
    expect(h.alerts.shown).toEqual([{ header: '提示', message: '用户登出 请重新登录' }]);
    // By its ticket the second pass is still the current one, and this answer is a good one. Only
    // the ended session keeps it from asking for the cards.
    answer(secondBalance, { status: 200, balance: 200 });
    await settle();

    expect(sent('/pay/card')).toEqual([]);
    page.ngOnDestroy();
  });

  it('a pass goes on after a failure that is not a sign-out', async () => {
    const page = open();
    await settle();
    answer(sent('/setting')[0], { status: 200, data: { balance_charge: [{ total: 30 }] } });
    await settle();
    // A 500 leaves the balance unset but does not end the pass, so the card request must still
    // follow.
    answer(sent('/user/balance')[0], { status: 500, error: '维护中' });
    await settle();
    const cards = sent('/pay/card');
    expect(cards).toHaveLength(1);
    answer(cards[0], { status: 200, data: [] });
    await settle();
    expect(page.card_list).toEqual([]);
    page.ngOnDestroy();
  });
});
