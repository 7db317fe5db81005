/*
 * Opens a small screen inside an outlet element and checks when its late paragraph appears.
 * `openScreen` does the first rendering, which schedules the part, and `revealReady` is the wait
 * that has to outlast it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { nextTask } from '../services/idle';
import { revealReady } from '../services/page-reveal';
import { LatePartModule } from './late-part';

@Component({
  imports: [LatePartModule],
  template: `<h1>head</h1>
    <p *qzLatePart>{{ word() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenComponent {
  readonly word = signal('first');
}

/** The screen as an outlet holds it: the outlet's element is the screen element's parent. */
function openScreen() {
  const fixture = TestBed.createComponent(ScreenComponent);
  const outlet = document.createElement('ion-router-outlet');
  // The outlet must be around the screen before `detectChanges`, because that call runs the
  // directive's `ngOnInit`, which looks up the screen from its anchor.
  outlet.append(fixture.nativeElement as HTMLElement);
  document.body.append(outlet);
  fixture.detectChanges();
  const part = () => (fixture.nativeElement as HTMLElement).querySelector('p');
  return { fixture, outlet, part, page: fixture.nativeElement as HTMLElement };
}

describe('late part', () => {
  afterEach(() => document.body.replaceChildren());

  it('is put in place a task after the screen is built, after its place-holder, and follows its bindings', async () => {
    const { fixture, part, page } = openScreen();
    expect(part()).toBeNull();
    expect(page.querySelector('h1')).not.toBeNull();

    await revealReady(page);
    expect(part()?.textContent).toBe('first');
    expect(page.lastElementChild).toBe(part());

    fixture.componentInstance.word.set('second');
    fixture.detectChanges();
    expect(part()?.textContent).toBe('second');
  });

  it('holds the screen back until it is in place', async () => {
    const { part, page } = openScreen();
    const seen: string[] = [];
    const shown = revealReady(page).then(() => seen.push(part() ? 'shown whole' : 'shown without its part'));
    // A single microtask is too short for a part that waits for a whole task, so the reveal must
    // still be pending here.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await shown;
    expect(seen).toEqual(['shown whole']);
  });

  it('left before its task: nothing is put in place, and the screen is not held', async () => {
    const { fixture, part, page } = openScreen();
    fixture.destroy();
    await revealReady(page);
    // One more task gives the directive's callback time to run; it finds `gone` set and creates no
    // view.
    await nextTask();
    expect(part()).toBeNull();
  });
});
