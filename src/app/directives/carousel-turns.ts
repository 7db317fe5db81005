import { DestroyRef, Directive, Injectable, NgModule, Signal, inject, signal } from '@angular/core';

import { FirstScreen } from '../services/first-screen';
import { nextIdle } from '../services/idle';

/** What the carousel code gives once it is loaded: the settings every carousel starts with. */
export type CarouselBase = () => Record<string, unknown>;

/** Fetches the carousel code and defines its elements. */
export type CarouselLoader = () => Promise<CarouselBase>;

const loadSwiper: CarouselLoader = () =>
  import('./swiper-elements').then((swiper) => {
    swiper.defineSwiperElements();
    return swiper.swiperBase;
  });

/**
 * Hands every carousel its turn to start. Until then a carousel shows its first slide as a plain
 * picture: the carousel code (about 30 kB compressed) and its set-up came before the first
 * picture's paint and pushed it back by half a second. So the code is fetched once the first
 * screen is complete, in an idle moment, and then each carousel starts in an idle moment of its
 * own, one at a time: all of them in one task made a long task of their own.
 */
@Injectable({ providedIn: 'root' })
export class CarouselTurns {
  private readonly firstScreen = inject(FirstScreen);
  /** Fetches the carousel code; a test puts its own in. */
  loader: CarouselLoader = loadSwiper;
  /** Waits for an idle moment; a test puts its own in. */
  idle: () => Promise<void> = () => nextIdle();
  private code?: Promise<CarouselBase>;
  private queue: Promise<unknown> = Promise.resolve();
  private base: CarouselBase = () => ({});

  /** The settings every carousel starts with, before its own; empty until the code is in. */
  get settings(): Record<string, unknown> {
    return this.base();
  }

  /**
   * A flag that becomes true when this carousel may start. The turn of a carousel that is gone
   * (`destroyRef`) is skipped. When the code fails to load, the flag stays false and the plain
   * first picture stays.
   */
  turn(destroyRef?: DestroyRef): Signal<boolean> {
    const started = signal(false);
    let gone = false;
    destroyRef?.onDestroy(() => (gone = true));
    this.code ??= this.firstScreen.complete
      .then(() => this.idle())
      .then(() => this.loader())
      .then((base) => (this.base = base));
    this.queue = this.queue
      .then(() => this.code)
      .then(async () => {
        if (gone) return;
        await this.idle();
        if (!gone) started.set(true);
      })
      // Without the code no later carousel starts either; the queue itself must not break.
      .catch(() => undefined);
    return started.asReadonly();
  }
}

/**
 * Marks the element that holds one carousel: `started()` tells its template when to put the
 * carousel in place of the plain first picture.
 */
@Directive({ selector: '[qzCarouselTurn]', exportAs: 'qzCarouselTurn', standalone: false })
export class CarouselTurnDirective {
  readonly started = inject(CarouselTurns).turn(inject(DestroyRef));
}

@NgModule({ declarations: [CarouselTurnDirective], exports: [CarouselTurnDirective] })
export class CarouselTurnModule {}
