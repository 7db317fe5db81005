/*
 * Tests the quick-jump menu: its entries, the history handling of its two navigation methods and
 * the way it is opened. The navigation and popover controllers are fakes that write to one shared
 * log, so the order between starting a navigation and closing the menu can be checked. Opening is
 * tested apart, with a controller made of a single `create` function.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ListMenuComponent } from './list-menu.component';
import { ListMenuModule } from './list-menu.module';

describe('ListMenuComponent', () => {
  const calls: string[] = [];
  const nav = {
    navigateBack: vi.fn((url: string, options: unknown) => {
      calls.push(`back ${url} ${JSON.stringify(options)}`);
      return Promise.resolve(true);
    }),
    navigateForward: vi.fn((url: string, options: unknown) => {
      calls.push(`forward ${url} ${JSON.stringify(options)}`);
      return Promise.resolve(true);
    }),
  };
  const popover = {
    dismiss: vi.fn(() => {
      calls.push('dismiss');
      return Promise.resolve(true);
    }),
  };

  beforeEach(() => {
    // Emptied in place, since the fakes write to this same array.
    calls.length = 0;
    TestBed.configureTestingModule({
      imports: [ListMenuModule],
      providers: [
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popover },
      ],
    });
  });

  it('lists five destinations under "便捷跳转"; each starts its navigation, then closes the menu', async () => {
    const fixture = TestBed.createComponent(ListMenuComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('便捷跳转');
    const items = Array.from(el.querySelectorAll('ion-item')) as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '购物车', '消息', '我的', 'Kelvaro客服']);
    // `lines` may reach the item as an attribute or as a property, so both are read. Only the last
    // row is compared.
    expect(items.map((i) => i.getAttribute('lines') ?? (i as HTMLIonItemElement).lines ?? null).slice(-1)).toEqual([
      'none',
    ]);
    // No waiting is needed between taps: `open` starts the navigation and the dismissal in the
    // same call, without awaiting either.
    for (const item of items) {
      item.click();
    }
    // Back entries pass no `replace`, and undefined !== false gives true. The article entry passes
    // false, so the current page stays in the history.
    expect(calls).toEqual([
      'back /home/home {"replaceUrl":true}',
      'dismiss',
      'back /home/cart {"replaceUrl":true}',
      'dismiss',
      'back /home/chat {"replaceUrl":true}',
      'dismiss',
      'back /home/mine {"replaceUrl":true}',
      'dismiss',
      'forward /article/2 {"replaceUrl":false}',
      'dismiss',
    ]);
  });

  it('replaces the history entry unless told exactly false', () => {
    const menu = TestBed.createComponent(ListMenuComponent).componentInstance;
    // Called without the second argument, unlike the forward entry of the menu, to show that
    // forward navigation also replaces by default.
    menu.goForward('/x');
    menu.goBack('/y', false);
    expect(calls.filter((c) => c !== 'dismiss')).toEqual([
      'forward /x {"replaceUrl":true}',
      'back /y {"replaceUrl":false}',
    ]);
  });

  it('show opens a translucent popover at the tapped button and completes once it is shown', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.fn().mockResolvedValue({ present });
    const event = new MouseEvent('click');
    // `show` is static and takes the controller as an argument, so the test needs no rendered
    // component or injector.
    await ListMenuComponent.show({ create } as unknown as PopoverController, event);
    expect(create).toHaveBeenCalledWith({ component: ListMenuComponent, event, translucent: true });
    expect(present).toHaveBeenCalled();
  });
});
