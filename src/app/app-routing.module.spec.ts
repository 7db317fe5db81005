import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';

import { routes } from './app-routing.module';

@Component({ selector: 'qz-test-screen', template: '', standalone: true })
class TestScreenComponent {}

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
