import type { ComponentFixture } from '@angular/core/testing';

/**
 * Waits until a screen's answers are in and on screen. `whenStable` knows nothing of the
 * promises a stand-in service returns, so their chains get a task of their own to finish first.
 * Not for fake timers.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Lets every microtask queued so far, and those they queue, run; no new task starts. */
export async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
