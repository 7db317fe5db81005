/*
 * Drives the back button through three host screens: one that binds all its inputs inside a button
 * group, one that toggles it between siblings, and one that creates it from code fetched later.
 * The tests render a host against a stubbed NavController and then look at the real DOM, because
 * the button's own tag is taken out of the page and what it rendered is moved to the tag's parent.
 * The stub is provided before a host is created, and its call counts show which navigation a tap
 * chose.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { ComponentsModule } from '../components.module';
import { UIServiceLocator } from '../../services/global-ui.service';
import { BACK_BUTTON_CODE, LateBackButtonModule } from './late-back-button';

/**
 * The tag carries two kinds of data: title, class and style are plain attributes that must travel
 * to the rendered button, while the bracketed names are inputs that reach it only through its
 * bindings. The group has a class and a slot of its own, so anything wrongly carried to it shows
 * up beside them.
 */
@Component({
  imports: [ComponentsModule, IonHeader, IonToolbar, IonButtons],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start" class="lead">
          <button-back
            title="back"
            class="qz-back"
            style="margin-left: 4px"
            [color]="color"
            [url]="url"
            [replace]="replace"
            [is_back]="isBack"
            [arrow]="arrow"
            [text]="text"
          ></button-back>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
class HostComponent {
  color = 'dark';
  /**
   * Left undefined, a tap steps back in the history; a string, even the empty one, is an address.
   */
  url?: string;
  replace = false;
  isBack = true;
  arrow = false;
  text?: string;
}

/**
 * The back button inside an `@if`, in a row between other elements, as the search bar has it,
 * in a screen checked on push that keeps the choice in a signal.
 */
@Component({
  imports: [ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      @if (back()) {
        <button-back color="dark" class="lead-arrow"></button-back>
      }
      <div class="box"></div>
      <button class="go">搜索</button>
    </div>
  `,
})
class RowHostComponent {
  /**
   * The template reads this signal, so setting it marks the on-push view for refresh and
   * detectChanges picks up the toggle.
   */
  readonly back = signal(true);
}

/** The button put in place once its code is in, as the category screen has it. */
@Component({
  imports: [LateBackButtonModule, IonHeader, IonToolbar, IonButtons],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start" class="lead"><ng-container qzLateBack="dark"></ng-container></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
class LateHostComponent {
  readonly back = signal(true);
}

describe('ButtonBackComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let nav: {
    back: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };

  // The setup is assigned before the first detectChanges, so the button's ngOnInit already runs
  // with those inputs.
  function render(setup: Partial<HostComponent> = {}): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    nav = {
      back: vi.fn(),
      navigateBack: vi.fn().mockResolvedValue(true),
      navigateForward: vi.fn().mockResolvedValue(true),
    };
    TestBed.configureTestingModule({
      imports: [HostComponent, RowHostComponent, LateHostComponent],
      providers: [{ provide: NavController, useValue: nav }],
    });
  });

  it('leaves no button-back element: the button is a direct child of the button group', () => {
    const root = render({ text: '返回' });
    expect(root.querySelector('button-back')).toBeNull();
    const group = root.querySelector('ion-buttons.lead') as HTMLElement;
    const button = group.querySelector(':scope > ion-button.back-button') as HTMLElement;
    expect(button).not.toBeNull();
    // The colour may be held as an attribute or as a property of the element, so either is
    // accepted.
    expect(button.getAttribute('color') ?? (button as unknown as { color?: string }).color).toBe('dark');
    expect(button.textContent).toContain('返回');
    // The host's attributes, classes and styles travel to the button, not to the group; the
    // inputs stay behind (the button has its own colour binding).
    expect(button.getAttribute('title')).toBe('back');
    expect(button.classList.contains('qz-back')).toBe(true);
    expect(button.style.marginLeft).toBe('4px');
    expect([...group.attributes].map((a) => a.name).sort()).toEqual(['class', 'slot']);
    expect(group.className).toBe('lead');
    // The moved button no longer sits under its component's host, so the unwrapper has to remove
    // it itself when ngOnDestroy runs.
    fixture.destroy();
    expect(group.children).toHaveLength(0);
  });

  it('lands where its tag stood, also when it is rendered after the holder took it in', () => {
    const rowFixture = TestBed.createComponent(RowHostComponent);
    rowFixture.detectChanges();
    const row = (rowFixture.nativeElement as HTMLElement).querySelector('.row') as HTMLElement;
    // The first class word stands for each child. The unwrapper noted the tag's next sibling at
    // init and inserts before it; appending instead would give box, go, back-button.
    expect(Array.from(row.children, (c) => c.classList[0])).toEqual(['back-button', 'box', 'go']);
    expect(row.hasAttribute('color')).toBe(false);
    expect(row.className).toBe('row');

    rowFixture.componentInstance.back.set(false);
    rowFixture.detectChanges();
    expect(Array.from(row.children, (c) => c.classList[0])).toEqual(['box', 'go']);
    // Switching on again creates a new component with a new unwrapper, which must note the place
    // afresh.
    rowFixture.componentInstance.back.set(true);
    rowFixture.detectChanges();
    expect(Array.from(row.children, (c) => c.classList[0])).toEqual(['back-button', 'box', 'go']);
  });

  it.each([
    ['no url: one step back in the history', {}, 'back', []],
    ['url: back to it', { url: '/home/mine' }, 'navigateBack', ['/home/mine', { replaceUrl: false }]],
    ['url with replace', { url: '/order/list', replace: true }, 'navigateBack', ['/order/list', { replaceUrl: true }]],
    [
      'is_back false: forward',
      { url: '/coupon', isBack: false },
      'navigateForward',
      ['/coupon', { replaceUrl: false }],
    ],
    [
      'forward with replace',
      { url: '/coupon', isBack: false, replace: true },
      'navigateForward',
      ['/coupon', { replaceUrl: true }],
    ],
    ['the empty text is an address too', { url: '' }, 'navigateBack', ['', { replaceUrl: false }]],
  ] as const)('%s', (_name, setup, method, args) => {
    const root = render(setup);
    (root.querySelector('.back-button') as HTMLElement).click();
    // All three methods are counted, so a tap that also triggered a second navigation fails.
    for (const m of ['back', 'navigateBack', 'navigateForward'] as const) {
      expect(nav[m]).toHaveBeenCalledTimes(m === method ? 1 : 0);
    }
    // The plain history step has an empty argument list, which leaves just its call count to
    // check.
    if (args.length > 0) {
      expect(nav[method]).toHaveBeenCalledWith(...args);
    }
  });

  it('the bare arrow takes the colour as its CSS colour and swaps forms in place', () => {
    const root = render({ arrow: true, color: 'white' });
    const group = root.querySelector('ion-buttons.lead') as HTMLElement;
    const icon = group.querySelector(':scope > ion-icon.back-button-icon') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.style.color).toBe('white');
    expect(icon.hasAttribute('color')).toBe(false);
    icon.click();
    expect(nav.back).toHaveBeenCalledTimes(1);

    fixture.componentInstance.arrow = false;
    // Set by hand: the host is told to look again, as a template event would.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The swap drops the icon and renders a button into the detached host. The next
    // ngAfterViewChecked moves that button out, and since the icon no longer stands in the group,
    // the unwrapper makes the button its new target for the carried attributes.
    expect(group.querySelector('.back-button-icon')).toBeNull();
    expect(group.querySelector(':scope > ion-button.back-button')).not.toBeNull();
    expect(root.querySelector('button-back')).toBeNull();
  });

  it('falls back to the primary colour when none is given', () => {
    const root = render({ color: '' });
    const button = root.querySelector('ion-buttons > ion-button') as HTMLElement & { color?: string };
    expect(button.color ?? button.getAttribute('color')).toBe('primary');
  });

  describe('put in place once its code is in', () => {
    it('lands in its button group, in its colour, and a tap goes back', async () => {
      const late = TestBed.createComponent(LateHostComponent);
      await late.whenStable();
      // The directive starts the fetch in ngOnInit without handing its promise to anyone, so the
      // button is polled for instead of relying on whenStable alone.
      await vi.waitFor(() => expect(late.nativeElement.querySelector('ion-buttons.lead > ion-button')).not.toBeNull());
      late.detectChanges();
      const button = late.nativeElement.querySelector('ion-buttons.lead > ion-button') as HTMLElement;
      expect(late.nativeElement.querySelector('button-back')).toBeNull();
      expect(button.getAttribute('color') ?? (button as unknown as { color?: string }).color).toBe('dark');
      button.click();
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('code that cannot be fetched is told as "服务器繁忙", and no button is put in place', async () => {
      const message = vi.fn(async () => undefined);
      // The stub sits in a static field, not in the injector, so it would outlive this test; the
      // finally block clears it whatever the outcome.
      UIServiceLocator.GlobalUIService = { message } as never;
      // This must come before the first createComponent, which fixes the test bed's providers. The
      // token's value is itself a function, so the rejection arises when the directive calls it,
      // with its handler attached at once.
      TestBed.overrideProvider(BACK_BUTTON_CODE, {
        useValue: () =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-B.js')),
      });
      try {
        const late = TestBed.createComponent(LateHostComponent);
        await late.whenStable();
        await vi.waitFor(() => expect(message).toHaveBeenCalledWith('提示', '服务器繁忙'));
        // The rejection goes to the second callback of then, which creates no component, so the
        // slot stays empty.
        expect(late.nativeElement.querySelector('ion-button, button-back')).toBeNull();
      } finally {
        UIServiceLocator.GlobalUIService = undefined as never;
      }
    });
  });
});
