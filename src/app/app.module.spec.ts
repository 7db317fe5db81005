/*
 * Boots the module in the test bed and checks that its initialization is still pending once the
 * microtasks have drained, and done after its promise settles.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppModule } from './app.module';
import { drainMicrotasks } from './services/testing/settle';

describe('AppModule', () => {
  it('ends its set-up a task later, so that the root component is built in a task of its own', async () => {
    TestBed.configureTestingModule({ imports: [AppModule] });
    const status = TestBed.inject(ApplicationInitStatus);
    await drainMicrotasks();
    expect(status.done).toBe(false);
    await status.donePromise;
    expect(status.done).toBe(true);
  });
});
