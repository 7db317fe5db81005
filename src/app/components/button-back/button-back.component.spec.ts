import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { ComponentsModule } from '../components.module';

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
  url?: string;
  replace = false;
  isBack = true;
  arrow = false;
  text?: string;
}

describe('ButtonBackComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let nav: {
    back: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };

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
      imports: [HostComponent],
      providers: [{ provide: NavController, useValue: nav }],
    });
  });

  it('leaves no button-back element: the button is a direct child of the button group', () => {
    const root = render({ text: '返回' });
    expect(root.querySelector('button-back')).toBeNull();
    const group = root.querySelector('ion-buttons.lead') as HTMLElement;
    const button = group.querySelector(':scope > ion-button.back-button') as HTMLElement;
    expect(button).not.toBeNull();
    expect(button.getAttribute('color') ?? (button as unknown as { color?: string }).color).toBe('dark');
    expect(button.textContent).toContain('返回');
    // the host's attributes, classes and styles travel to the group and leave with the component
    expect(group.getAttribute('title')).toBe('back');
    expect(group.classList.contains('qz-back')).toBe(true);
    expect(group.style.marginLeft).toBe('4px');
    fixture.destroy();
    expect(group.children).toHaveLength(0);
    expect(group.hasAttribute('title')).toBe(false);
    expect(group.classList.contains('qz-back')).toBe(false);
    expect(group.classList.contains('lead')).toBe(true);
    expect(group.style.marginLeft).toBe('');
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
    for (const m of ['back', 'navigateBack', 'navigateForward'] as const) {
      expect(nav[m]).toHaveBeenCalledTimes(m === method ? 1 : 0);
    }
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
    icon.click();
    expect(nav.back).toHaveBeenCalledTimes(1);

    fixture.componentInstance.arrow = false;
    fixture.detectChanges();
    expect(group.querySelector('.back-button-icon')).toBeNull();
    expect(group.querySelector(':scope > ion-button.back-button')).not.toBeNull();
    expect(root.querySelector('button-back')).toBeNull();
  });

  it('falls back to the primary colour when none is given', () => {
    const root = render({ color: '' });
    const button = root.querySelector('ion-buttons > ion-button') as HTMLElement & { color?: string };
    expect(button.color ?? button.getAttribute('color')).toBe('primary');
  });
});
