/*
 * Checks that OneAtATime.run calls its action again only after the previous run has settled, with
 * promises the test settles by hand through a list of answers.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('skips a run while one is on its way, and runs again once it has ended, also after a failure', async () => {
    const once = new OneAtATime();
    const answers: (() => void)[] = [];
    let fail = false;
    const action = vi.fn(
      () => new Promise<void>((resolve, reject) => answers.push(() => (fail ? reject(new Error('no')) : resolve()))),
    );

    const first = once.run(action);
    await once.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    answers[0]();
    await first;

    fail = true;
    const second = once.run(action);
    expect(action).toHaveBeenCalledTimes(2);
    answers[1]();
    await expect(second).rejects.toThrow('no');
    // Stays pending to the end: the call count alone shows that the rejection cleared the running
    // flag.
    void once.run(action);
    expect(action).toHaveBeenCalledTimes(3);
  });
});
