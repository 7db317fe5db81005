import { AfterViewInit, Directive, ElementRef, Input, NgModule } from '@angular/core';

import { CarouselTurnModule, CarouselTurns } from '../../directives/carousel-turns';

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
}

/**
 * Starts a `<swiper-container init="false">` once its slides are rendered, with the given
 * settings; starting it earlier would miss slides added by the template (and break looping).
 * The container is only rendered once its carousel's turn has come, so its code is in by then.
 */
@Directive({ selector: '[qzSwiper]', standalone: false })
export class SwiperStartDirective implements AfterViewInit {
  @Input('qzSwiper') options: Record<string, unknown> | null | undefined = {};
  /** Loop the slides (only worth it with more than one slide). */
  @Input() qzSwiperLoop = false;

  constructor(
    private readonly host: ElementRef<SwiperHost>,
    private readonly turns: CarouselTurns,
  ) {}

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    Object.assign(el, this.turns.settings, this.options ?? {}, { loop: this.qzSwiperLoop });
    if (typeof el.initialize === 'function') el.initialize();
  }
}

@NgModule({
  declarations: [SwiperStartDirective],
  imports: [CarouselTurnModule],
  exports: [SwiperStartDirective, CarouselTurnModule],
})
export class SwiperStartModule {}
