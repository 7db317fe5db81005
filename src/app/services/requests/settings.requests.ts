import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { RemoteConfig, Setting } from '../../records/settings';
import { RequestFunnel } from '../request-funnel';

export type ConfigAnswer = ApiResponse & RemoteConfig;

/** Answers the service keeps for the whole run. */
export interface KeptSettings {
  setting?: ApiResponse<Setting>;
}

/** The market settings and the app configuration. */
export class SettingsRequests {
  /** The settings answer kept for the run (not the screens' hand-over cache). */
  cache: KeptSettings = {};

  constructor(private readonly funnel: RequestFunnel) {}

  /**
   * The market settings, asked once per run. Only a successful answer is kept: after a
   * failure the next caller asks again instead of living with the failure all run.
   */
  async setting(): Promise<ApiResponse<Setting>> {
    const kept = this.cache.setting;
    if (kept) {
      return kept;
    }
    const answer = await this.funnel.get<Setting>({ url: '/setting', loading: false });
    // Concurrent first calls each ask; the first success to arrive is the one kept.
    if (answer.status === ResponseStatus.Success && !this.cache.setting) {
      this.cache.setting = answer;
    }
    return answer;
  }

  config(): Promise<ConfigAnswer> {
    return this.funnel.get<unknown, RemoteConfig>({ url: '/config' });
  }
}
