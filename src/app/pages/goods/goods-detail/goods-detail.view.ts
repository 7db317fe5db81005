import type { DetailInfo, DetailInfoRow, ProductRecord } from '../../../records/catalog';
import { asList, asRecord, firstSet, isSet, toAmount } from '../../../records/fields';

/** One row of the product's information table as shown: a plain label and an HTML value. */
export interface DetailRow {
  label: string;
  /** Server HTML; shown only through the safe-html pipe. */
  value: string;
}

/** The three short texts under the price line. */
export interface InfoSpans {
  left: string;
  middle: string;
  right: string;
}

function text(value: unknown): string {
  return isSet(value) ? String(value) : '';
}

function levels(product: ProductRecord): (DetailInfo | undefined)[] {
  const shop = asRecord<NonNullable<ProductRecord['shop']>>(product.shop);
  const market = asRecord<NonNullable<ProductRecord['setting']>>(product.setting);
  return [
    asRecord<DetailInfo>(product.detail_info),
    asRecord<DetailInfo>(shop?.product_detail_info),
    asRecord<DetailInfo>(market?.product_detail_info),
  ];
}

/** A row's label is its title, else its name, else its key; its value its data, else content, else value. */
export function detailRow(row: DetailInfoRow): DetailRow {
  const record = asRecord<DetailInfoRow>(row) ?? {};
  return {
    label: text(firstSet<unknown>(record.title, record.name, record.key)),
    value: text(firstSet<unknown>(record.data, record.content, record.value)),
  };
}

/** The market's rows, then the shop's, then the product's own. */
export function detailRows(product: ProductRecord): DetailRow[] {
  const [own, shop, market] = levels(product);
  return [
    ...asList<DetailInfoRow>(market?.info),
    ...asList<DetailInfoRow>(shop?.info),
    ...asList<DetailInfoRow>(own?.info),
  ].map(detailRow);
}

/** Each span is the first set text from the product, the shop (and its delivery days) and the market. */
export function infoSpans(product: ProductRecord): InfoSpans {
  const [own, shopInfo, market] = levels(product);
  const shop = asRecord<NonNullable<ProductRecord['shop']>>(product.shop);
  return {
    left: text(firstSet<unknown>(own?.left, shopInfo?.left, market?.left)),
    middle: text(firstSet<unknown>(own?.middle, shopInfo?.middle, shop?.logistics_days, market?.middle)),
    right: text(firstSet<unknown>(own?.right, shopInfo?.right, market?.right)),
  };
}

/** Deliveries that were free so far, when the promotion is on and the customer has any; else null. */
export function freeDeliveries(freightFree: unknown, count: unknown): number | null {
  if (!isSet(freightFree) || !isSet(count)) {
    return null;
  }
  const deliveries = toAmount(count);
  return deliveries ? deliveries : null;
}

/** Every free delivery counts as a saving of 4. */
export const SAVING_PER_FREE_DELIVERY = 4;

/** " / " followed by the amount of the unit in one piece and the unit, e.g. " / 500g"; empty without a unit. */
export function unitText(product: Pick<ProductRecord, 'unit' | 'unit_calculate'>): string {
  if (!isSet(product.unit)) {
    return '';
  }
  const amount =
    product.unit_calculate === undefined || product.unit_calculate === null ? '' : String(product.unit_calculate);
  return ` / ${amount}${product.unit}`;
}

/** Veil text of a product that cannot be bought, else null. */
export function unavailableText(product: Pick<ProductRecord, 'enable_out_stock' | 'enable_shelve'>): string | null {
  if (isSet(product.enable_shelve)) {
    return '已下架';
  }
  return isSet(product.enable_out_stock) ? '库存不足' : null;
}
