/*
 * Hosts the floating buttons in a scrollable content and drives them from outside: scroll events
 * are made by hand, taps are clicks on images found by their alt text, and results are read from
 * the page, the stubbed NavController or a spy. The scroll helper also runs change detection, so
 * the page is up to date when a test looks at it.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { FloatButtonsModule } from './float-buttons.module';

@Component({
  imports: [IonContent, FloatButtonsModule],
  template: `<ion-content [scrollEvents]="true"><qz-float-buttons></qz-float-buttons></ion-content>`,
})
class HostComponent {}

describe('FloatButtonsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // One object serves the whole suite, so beforeEach has to reset its recorded calls.
  const nav = { navigateBack: vi.fn() };

  const el = () => fixture.nativeElement as HTMLElement;
  const image = (alt: string) => el().querySelector<HTMLImageElement>(`img[alt="${alt}"]`);
  // Nothing really scrolls: the event carries just the position under test, so the result does not
  // depend on layout.
  function scrollTo(scrollTop: number): void {
    el()
      .querySelector('ion-content')!
      .dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    nav.navigateBack.mockReset();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: NavController, useValue: nav }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('sits in the fixed slot of the content, the cart button alone at first', () => {
    expect(el().querySelector('qz-float-buttons')!.getAttribute('slot')).toBe('fixed');
    expect(image('购物车')!.getAttribute('src')).toBe('assets/image/button-cart.svg');
    expect(image('回到顶部')).toBeNull();
  });

  // The bound itself is excluded: 100 still hides the button, 101 shows it.
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('scrolled %i px: go-to-top shown %s', (scrollTop, shown) => {
    scrollTo(scrollTop);
    expect(!!image('回到顶部')).toBe(shown);
  });

  it('the go-to-top button leaves again when the content is back near the top', () => {
    scrollTo(400);
    scrollTo(60);
    expect(image('回到顶部')).toBeNull();
  });

  it('the cart button goes back to the cart tab, replacing the current address', () => {
    image('购物车')!.click();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home/cart', { replaceUrl: true });
  });

  it('the go-to-top button scrolls the content to the top in 500 ms', () => {
    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
    const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    // The button is in the page only past 100 px, so the position must change before it can be
    // clicked.
    scrollTo(300);
    image('回到顶部')!.click();
    expect(scrollToTop).toHaveBeenCalledExactlyOnceWith(500);
  });

  it('stops following the content once it is gone', () => {
    // Both references are taken while the fixture lives, so the event can still be sent after it
    // is destroyed. At 300 px a living screen would show the button, so false here means the event
    // was no longer followed.
    const buttons = fixture.debugElement.query(By.css('qz-float-buttons')).componentInstance as { top: () => boolean };
    const content = el().querySelector('ion-content')!;
    fixture.destroy();
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 300 } }));
    expect(buttons.top()).toBe(false);
  });
});
