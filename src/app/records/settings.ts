import { PaymentSwitches } from './catalog';
import { Flag } from './fields';

/** A server-defined menu entry. */
export interface SettingButton {
  /** Picture name under the kind "setting". */
  icon?: string;
  title?: string;
  text?: string;
  name?: string;
  url?: string;
  login?: Flag;
  right?: Flag;
}

export interface BalanceChargeOption {
  /** Amount in euro. */
  total: number;
  /** Lottery draws this recharge earns. */
  lottery?: number;
}

/** Run-time settings of the market. */
export interface Setting {
  freight?: number;
  freight_free?: Flag;
  hot_search?: string[];
  default_search?: string;
  disable_payment?: PaymentSwitches;
  balance_charge?: BalanceChargeOption[];
  user_center_button?: SettingButton[][];
  mine_button?: SettingButton[][];
}

/** The app configuration answer, read without looking at `status`. */
export interface RemoteConfig {
  'min-app-id'?: number | string;
  store?: string;
  apk?: string;
}
