import { signal, WritableSignal } from '@angular/core';

/**
 * The wait between two text-message codes. A successful code request calls `start`; for the
 * first second the button still reads "获取验证码" (but takes no taps), then it counts 30s down
 * to 1s and is ready again at the 31st tick. The screen that owns it calls `stop` when it is
 * destroyed, so no timer outlives it.
 */
export class CodeCountdown {
  /** Ticks of one countdown. */
  readonly wait: number;
  /** Equal to `wait` whenever no number is shown. */
  get current(): number {
    return this.shown();
  }
  set current(value: number) {
    this.shown.set(value);
  }
  /** The running one-second timer; while it exists no new code can be asked for. */
  timer: ReturnType<typeof setInterval> | null = null;
  // A signal, so that a screen showing the seconds is refreshed on every tick of the timer.
  private readonly shown: WritableSignal<number>;

  constructor(
    wait = 31,
    private readonly interval = 1000,
  ) {
    this.wait = wait;
    this.shown = signal(wait);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** What the code button shows. */
  get label(): string {
    return this.current === this.wait ? '获取验证码' : `${this.current}s`;
  }

  /** Starts a countdown; a second start while one runs changes nothing. */
  start(): void {
    if (this.timer !== null) {
      return;
    }
    this.timer = setInterval(() => this.tick(), this.interval);
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.current = this.wait;
  }

  private tick(): void {
    if (this.current === 1) {
      this.stop();
    } else {
      this.current -= 1;
    }
  }
}
