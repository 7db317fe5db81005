import { DestroyRef, Injectable, Injector, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

/** The performance mark set when the first screen is complete; the bench reads it. */
export const FIRST_SCREEN_MARK = 'qz-first-screen';
/** How often the first screen is looked at while it builds. */
export const FIRST_SCREEN_CHECK_MS = 100;
/**
 * The first screen counts as complete this long after the page started, whatever it still waits for:
 * a picture server that never answers must not hold the other screens back for ever.
 */
export const FIRST_SCREEN_LIMIT_MS = 10000;

/** What the first screen has at one moment. */
export interface FirstScreenState {
  /** The first navigation has shown its screen. */
  navigated: boolean;
  /** Server calls under way. */
  calls: number;
  /** The pictures in the first viewport: complete once loaded or failed. */
  pictures: readonly { complete: boolean }[];
  /** Time since the page started. */
  elapsedMs: number;
}

/**
 * The first screen is complete once its route is shown, every call it made has its answer and
 * every picture in the viewport has loaded or failed; or, at the latest, after the limit.
 */
export function firstScreenComplete(state: FirstScreenState): boolean {
  if (state.elapsedMs >= FIRST_SCREEN_LIMIT_MS) return true;
  return state.navigated && state.calls === 0 && state.pictures.every((p) => p.complete);
}

/** The pictures of a document that are shown, at least in part, in its window. */
export function viewportPictures(doc: Document): HTMLImageElement[] {
  const view = doc.defaultView;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  return Array.from(doc.images).filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < height && box.left < width;
  });
}

/**
 * Watches the first screen until it is complete and then marks it. The other screens' code
 * waits for it: fetched earlier, it competes with the first screen's data and pictures.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly injector = inject(Injector);
  private calls = 0;
  /** When the page started, on the clock of `Date.now`. */
  private readonly origin = Date.now() - (typeof performance === 'undefined' ? 0 : performance.now());
  private watched?: Promise<void>;
  private completed?: Signal<boolean>;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  /** Resolves once the first screen is complete; looking starts with the first to wait for it. */
  get complete(): Promise<void> {
    this.watched ??= new Promise((resolve) => {
      const router = this.injector.get(Router);
      this.check(router, false, resolve);
    });
    return this.watched;
  }

  /** Whether the first screen is complete, for templates that wait for it; asking starts the watch. */
  get done(): Signal<boolean> {
    if (!this.completed) {
      const done = signal(false);
      void this.complete.then(() => done.set(true));
      this.completed = done.asReadonly();
    }
    return this.completed;
  }

  /** Counts a server call as under way until `answer` settles; gives `answer` back. */
  track<T>(answer: Promise<T>): Promise<T> {
    this.calls++;
    const done = (): void => {
      this.calls--;
    };
    answer.then(done, done);
    return answer;
  }

  /**
   * The rule must hold on two looks in a row: between one answer and the call that its screen
   * makes next (a pane asks for its products once the designs are in), nothing is under way.
   */
  private check(router: Router, heldBefore: boolean, resolve: () => void): void {
    // The app (or a test's module) is gone: nothing is left to preload.
    if (this.ended) return;
    const elapsedMs = Date.now() - this.origin;
    // A first navigation that failed leaves it to the limit.
    const navigated = router.navigated;
    // The pictures are measured only once nothing else is missing: measuring lays the page out,
    // and the screen is still being built until then.
    const look = navigated && this.calls === 0 && typeof document !== 'undefined';
    const holds = firstScreenComplete({
      navigated,
      calls: this.calls,
      pictures: look ? viewportPictures(document) : [],
      elapsedMs,
    });
    if (holds && (heldBefore || elapsedMs >= FIRST_SCREEN_LIMIT_MS)) {
      performance.mark?.(FIRST_SCREEN_MARK);
      resolve();
      return;
    }
    setTimeout(() => this.check(router, holds, resolve), FIRST_SCREEN_CHECK_MS);
  }
}
