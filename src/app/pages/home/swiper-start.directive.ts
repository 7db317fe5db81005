import { AfterViewInit, Directive, ElementRef, Input, NgModule } from '@angular/core';

import { defineSwiperElements, swiperBase } from '../../directives/swiper-elements';

defineSwiperElements();

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
}

/**
 * Starts a `<swiper-container init="false">` once its slides are rendered, with the given
 * settings; starting it earlier would miss slides added by the template (and break looping).
 */
@Directive({ selector: '[qzSwiper]', standalone: false })
export class SwiperStartDirective implements AfterViewInit {
  @Input('qzSwiper') options: Record<string, unknown> | null | undefined = {};
  /** Loop the slides (only worth it with more than one slide). */
  @Input() qzSwiperLoop = false;

  constructor(private readonly host: ElementRef<SwiperHost>) {}

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    Object.assign(el, swiperBase(), this.options ?? {}, { loop: this.qzSwiperLoop });
    if (typeof el.initialize === 'function') el.initialize();
  }
}

@NgModule({ declarations: [SwiperStartDirective], exports: [SwiperStartDirective] })
export class SwiperStartModule {}
