/*
 * Checks two promises of the routing module: which addresses load the tab shell, and when the
 * first navigation starts. The first suite feeds the real route table, with its loaders swapped
 * for stubs, to a fresh router and counts the shell's loads. The second bootstraps a root
 * component into the page and watches for navigation events around the end of that task.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, provideRouter, Router, Routes } from '@angular/router';

import { AppRoutingModule, routes } from './app-routing.module';
import { drainMicrotasks } from './services/testing/settle';

@Component({ selector: 'qz-test-screen', template: '', standalone: true })
class TestScreenComponent {}

@Component({ selector: 'qz-test-root', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestRootComponent {}

describe('route table', () => {
  /** The app's table with stand-in screens: the tab shell's loader counts its calls. */
  function table(): { shell: ReturnType<typeof vi.fn>; table: Routes } {
    const shell = vi.fn(() => [{ path: 'home/:tab', component: TestScreenComponent }]);
    const screen = () => [{ path: '', component: TestScreenComponent }];
    return {
      shell,
      table: routes.map((r) => ({ ...r, loadChildren: r.path === '' ? shell : screen })),
    };
  }

  // The shell's empty path would fit all four addresses by prefix. Only /home/category passes
  // canMatch, giving one load; the others must reach their own entry with none.
  it.each([
    ['/product/detail/1', 0],
    ['/shop/detail/2', 0],
    ['/mine/login', 0],
    ['/home/category', 1],
  ])('%s loads the tab shell %i times', async (address, loads) => {
    const { shell, table: t } = table();
    TestBed.configureTestingModule({ providers: [provideRouter(t)] });
    const router = TestBed.inject(Router);

    expect(await router.navigateByUrl(address)).toBe(true);
    expect(shell).toHaveBeenCalledTimes(loads);
  });
});

describe('AppRoutingModule', () => {
  afterEach(() => document.querySelector('qz-test-root')?.remove());

  it('starts the first navigation a task after the root component is built, not within its task', async () => {
    const host = document.body.appendChild(document.createElement('qz-test-root'));
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    const router = TestBed.inject(Router);
    // Only when the navigation starts matters here, not the screens it would load.
    router.resetConfig([{ path: '**', children: [] }]);
    const started: string[] = [];
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) started.push(event.url);
    });

    TestBed.inject(ApplicationRef).bootstrap(TestRootComponent, host);
    // Draining microtasks leaves the current task unfinished, so a start chained on a plain
    // promise would already show up here.
    await drainMicrotasks();
    expect(started).toEqual([]);

    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(router.navigated).toBe(true);
  });
});
