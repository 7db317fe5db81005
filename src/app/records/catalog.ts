import { Flag, Id } from './fields';

/** The signed-in user's cart entry for one product. */
export interface CartEntry {
  /** Pieces in the cart, at least 1. */
  quantity: number;
}

/** One row of a product page's information table. */
export interface DetailInfoRow {
  title?: string;
  name?: string;
  key?: string;
  /** HTML. */
  data?: string;
  /** HTML. */
  content?: string;
  /** HTML. */
  value?: string;
}

/** Information spans and rows shown on the product page (product, shop or market level). */
export interface DetailInfo {
  left?: string;
  middle?: string;
  right?: string;
  info?: DetailInfoRow[];
}

export interface ShopRecord {
  id: number;
  name: string;
  description?: string;
  favorite?: Flag;
  /** The shop's address as one text. */
  direction?: string;
  tel?: string;
  hours?: string;
  information?: string;
  /** Added by the app: the logo address. */
  _image?: string[];
  /** As a product's shop only. */
  logistics_days?: string;
  /** As a product's shop only. */
  product_detail_info?: DetailInfo;
  /** As an order's shop only: ways of paying this shop refuses. */
  disable_payment?: PaymentSwitches;
}

/** Ways of paying that can be switched off, each a flag. */
export interface PaymentSwitches {
  stripe_card?: Flag;
  balance?: Flag;
  cash_delivery?: Flag;
}

export interface ProductRecord {
  id: number;
  name: string;
  price: number;
  /** Former price, shown struck through. */
  price_discount?: number;
  unit?: string;
  unit_calculate?: number;
  enable_out_stock?: Flag;
  enable_shelve?: Flag;
  cart?: CartEntry;
  favorite?: Flag;
  description?: string;
  /** HTML with picture markers. */
  content?: string;
  /** Picture tags of further pictures. */
  images?: (number | string)[];
  /** Added by the app: main picture followed by the tagged pictures. */
  _images?: string[];
  shop?: ShopRecord;
  detail_info?: DetailInfo;
  /** The market's product page information (not the settings answer). */
  setting?: { product_detail_info?: DetailInfo };
}

/** Query of the product list; missing or null fields are not sent. */
export interface ProductQuery {
  search?: string | null;
  shop_id?: Id | null;
  category_id?: Id | null;
  enable_new?: boolean | null;
  enable_hot?: boolean | null;
  enable_recommend?: boolean | null;
  enable_sale?: boolean | null;
  order?: string | null;
  /** Offset of the first product. */
  from?: number | null;
  /** Page size. */
  to?: number | null;
}

export interface Category {
  id: number;
  /** Null or below 0: a root; otherwise the id of its root. */
  parent_id?: number | null;
  /** Higher comes first; missing counts as 0. */
  index?: number;
  name: string;
  images?: unknown[];
  /** Built by the app on roots only. */
  children?: Category[];
}

export interface DesignBanner {
  id: number;
  url?: string;
}

export interface DesignButton {
  id: number;
  name?: string;
  url?: string;
}

export interface DesignPanelImage {
  id: number;
  url?: string;
  background?: string;
}

export interface DesignPanel {
  id: number;
  /** 1: title and three pictures; 2: title and a row of pictures. */
  type: number;
  name?: string;
  description?: string;
  url?: string;
  background?: string;
  images?: DesignPanelImage[];
}

/** One pane of the home page. */
export interface DesignTab {
  id?: number;
  name: string;
  index?: number;
  position?: unknown;
  search?: string;
  order?: string;
  filter?: ProductQuery;
  design_banner?: DesignBanner[];
  design_button?: DesignButton[];
  design_panel?: DesignPanel[];
}

/** The `type` of favourite calls. */
export enum FavoriteType {
  Product = 10,
  Shop = 20,
}
