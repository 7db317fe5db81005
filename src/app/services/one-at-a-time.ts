/**
 * Lets an action run only when its last run has ended: a second tap while its request is on the
 * way sends nothing. The overlay of the request alone does not stop a quick double tap.
 */
export class OneAtATime {
  private running = false;

  /** Runs the action unless one is still running; resolves when it ends (at once when skipped). */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
