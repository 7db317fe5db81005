import { Flag } from './fields';

/** The address itself, all texts. */
export interface DeliveryAddressData {
  client: string;
  tel: string;
  province: string;
  city: string;
  zipcode: string;
  /** Street. */
  direction: string;
  number: string;
  /** Staircase, floor and door. */
  house: string;
  weixin: string;
  qq: string;
  nie: string;
  tax: string;
}

/** A delivery address (the server calls it "direction"). */
export interface DeliveryAddress {
  /** Missing on a new address. */
  id?: number;
  default?: Flag;
  data: Partial<DeliveryAddressData>;
}
