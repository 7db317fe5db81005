import { SessionStore } from './session-store';

/**
 * One loading pass of a screen: calls made one after the other, each once the one before has
 * answered. A pass belongs to the session it started in. Once that session has ended (a 401
 * answer, a sign-out) the pass sends nothing more: its later calls would go out with a session
 * that is gone, or as nobody, while the app is already on its way home. Check `over` before
 * each further call.
 */
export class LoadingPass {
  private readonly epoch = SessionStore.epoch;

  /** The session this pass started in has ended. */
  get over(): boolean {
    return SessionStore.epoch !== this.epoch;
  }
}
