/*
 * Checks how a patched outlet commits a screen, with a mock in place of the framework's
 * transition. A hold on the entering screen makes the patch add `viewIsReady` to the options;
 * without one they pass through unchanged. The mock never calls that check, so the test of late
 * parts takes it from the recorded call and runs it itself.
 */
import { holdReveal, revealReady, revealWhenReady, screenOf } from './page-reveal';

/** An outlet element whose own transition is a stand-in on its prototype, as the framework defines it. */
function outletWithCommit() {
  const commit = vi.fn(async (_entering: HTMLElement, _leaving?: HTMLElement, _options?: object) => true);
  // `commit` has to sit on the prototype: the patch defines its own on the element and looks the
  // original up one level above.
  const outlet = Object.create({ commit }) as HTMLElement;
  revealWhenReady(outlet);
  return { outlet: outlet as HTMLElement & { commit: typeof commit }, commit };
}

/**
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('page reveal', () => {
  it.each([
    ['with late parts', true, { duration: 0, direction: 'back', viewIsReady: expect.any(Function) }],
    ['without late parts', false, { duration: 0, direction: 'back' }],
  ])('commits a screen %s with the caller options', async (_name, held, options) => {
    const { outlet, commit } = outletWithCommit();
    const entering = document.createElement('app-screen');
    const leaving = document.createElement('app-other');
    // A promise already resolved still counts as a hold until `revealReady` takes it.
    if (held) holdReveal(entering, Promise.resolve());
    await expect(outlet.commit(entering, leaving, { duration: 0, direction: 'back' })).resolves.toBe(true);
    expect(commit).toHaveBeenCalledWith(entering, leaving, options);
    // The original must run on the outlet itself, not on the prototype it was read from.
    expect(commit.mock.contexts[0]).toBe(outlet);
  });

  it.each([
    ['comes in', (part: ReturnType<typeof deferred>) => part.resolve()],
    ['fails', (part: ReturnType<typeof deferred>) => part.reject(new Error('no code'))],
  ])('shows a screen once each held part %s', async (_name, settlePart) => {
    const { outlet, commit } = outletWithCommit();
    const entering = document.createElement('app-screen');
    const first = deferred();
    const second = deferred();
    holdReveal(entering, first.promise);
    holdReveal(entering, second.promise);
    await outlet.commit(entering, undefined, {});
    const { viewIsReady } = commit.mock.calls[0][2] as { viewIsReady: (el: Element) => Promise<void> };

    let shown = false;
    const ready = viewIsReady(entering).then(() => (shown = true));
    first.resolve();
    // Gives a wait that ended with the first part time to show itself; the second is still
    // pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toBe(false);
    settlePart(second);
    await ready;
    expect(shown).toBe(true);
    // The holds are spent: the next visit to the same screen waits for nothing old.
    await expect(revealReady(entering)).resolves.toBeUndefined();
  });

  it('finds the screen of a node: the element an outlet holds', () => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML = '<app-screen><ion-header><ion-buttons><i></i></ion-buttons></ion-header></app-screen>';
    // The walk climbs from `i` through the buttons and the header to `app-screen`, whose parent is
    // the outlet.
    expect(screenOf(outlet.querySelector('i')!)).toBe(outlet.querySelector('app-screen'));
    expect(screenOf(document.createElement('i'))).toBeNull();
  });
});
