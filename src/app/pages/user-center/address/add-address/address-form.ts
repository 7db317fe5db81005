import type { DeliveryAddress, DeliveryAddressData } from '../../../../records/address';

export type AddressField = keyof DeliveryAddressData;

/** What the form holds per field: null until the customer first types into it. */
export type AddressValues = Record<AddressField, string | null | undefined>;

/** The required fields in screen order, with the toast each one gets while empty. */
export const REQUIRED_ADDRESS_FIELDS: readonly (readonly [AddressField, string])[] = [
  ['client', '请输入收货人姓名 例: 小红'],
  ['tel', '请输入电话号码 例: 691 123 123'],
  ['province', '请输入省份 例: Madrid'],
  ['city', '请输入城市 例: Getafe'],
  ['zipcode', '请输入邮编 例: 28911'],
  ['direction', '请输入详细地址 例: Calle Madrid'],
  ['number', '请输入门牌号 例: 28号'],
  ['house', '请输入居所 例: Escalela A 2B Derecha'],
];

/** The order the server has always received the keys in. */
const BODY_ORDER: readonly AddressField[] = [
  'client',
  'tel',
  'city',
  'province',
  'zipcode',
  'direction',
  'number',
  'house',
  'weixin',
  'qq',
  'tax',
  'nie',
];

/** An empty form: every field untouched. */
export function emptyAddressValues(): AddressValues {
  const values = {} as AddressValues;
  for (const key of BODY_ORDER) {
    values[key] = null;
  }
  return values;
}

/**
 * The create body: only `data`, every value as typed. A field never typed into goes as null,
 * one typed into and emptied again as the empty text, so the server can tell them apart.
 */
export function buildAddressBody(values: AddressValues): DeliveryAddress {
  const data = {} as Record<AddressField, string | null>;
  for (const key of BODY_ORDER) {
    const value = values[key];
    data[key] = value === undefined ? null : value;
  }
  return { data: data as unknown as DeliveryAddress['data'] };
}
