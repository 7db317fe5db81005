import { AppConfig } from '../../config/app-config';
import { Category, DesignTab, ProductQuery, ProductRecord, ShopRecord } from '../../records/catalog';
import { Article, FeedbackRequest } from '../../records/content';
import { ApiResponse, RequestOptions, ResponseStatus } from '../../records/envelope';
import { asList, asRecord, Id } from '../../records/fields';
import { RemoteConfig, Setting } from '../../records/settings';
import { PlatformFacts } from '../platform-facts';
import { BUILTIN_CATEGORY, BUILTIN_HOME } from './builtin-data';
import { buildCategoryTree } from './category-tree';
import { CartRequests } from './cart.requests';
import { ImageKey, imageAddress } from './image-address';
import { buildPath, copyRecord, fromCaller } from './request-helpers';

/** `category`: the category's record, when the list is one category's. */
export interface ProductListParts {
  category?: { name?: string };
}

export type ProductListAnswer = ApiResponse<ProductRecord[]> & ProductListParts;

export type ConfigAnswer = ApiResponse & RemoteConfig;

/** Answers the service keeps for the whole run. */
export interface KeptSettings {
  setting?: ApiResponse<Setting>;
}

/** The phone app on iOS shows built-in home and category data instead of the server's. */
function usesBuiltinData(): boolean {
  return PlatformFacts.native && PlatformFacts.ios;
}

/** A fresh copy each time, so no screen can change the built-in data for the next one. */
function builtin<T>(answer: T): T {
  return JSON.parse(JSON.stringify(answer)) as T;
}

/** Catalogue, settings, content calls and picture addresses. */
export abstract class CatalogRequests extends CartRequests {
  /** The settings answer kept for the run (not the screens' hand-over cache). */
  cache: KeptSettings = {};

  productList(query?: ProductQuery | null, options?: RequestOptions): Promise<ProductListAnswer> {
    return this.get<ProductRecord[], ProductListParts>({
      ...fromCaller(options),
      url: '/product',
      data: copyRecord(query),
    });
  }

  /** Adds the addresses of the main picture and of every tagged picture. */
  async productDetail(id: Id): Promise<ApiResponse<ProductRecord>> {
    const answer = await this.get<ProductRecord>({ url: buildPath('/product', id) });
    const product = asRecord<ProductRecord>(answer.data);
    if (answer.status === ResponseStatus.Success && product && product.id !== undefined && product.id !== null) {
      product._images = [
        this.image('product', id, 1000),
        ...asList<ImageKey>(product.images).map((tag) => this.imageTag('product', id, tag, 1000)),
      ];
    }
    return answer;
  }

  /** The two-level category tree, from the server or, in the iOS app, from built-in data. */
  async getCategory(options?: RequestOptions): Promise<ApiResponse<Category[]>> {
    const answer = usesBuiltinData()
      ? builtin(BUILTIN_CATEGORY)
      : await this.get<Category[]>({ ...fromCaller(options, 'caller-no-text'), url: '/category' });
    if (answer.status !== ResponseStatus.Success || !Array.isArray(answer.data)) {
      return answer;
    }
    answer.data = buildCategoryTree(answer.data);
    return answer;
  }

  async home(): Promise<ApiResponse<DesignTab[]>> {
    if (usesBuiltinData()) {
      // The very same (frozen) list each time, so a pull-to-refresh keeps the panes built on it.
      return { ...BUILTIN_HOME };
    }
    return this.get<DesignTab[]>({ url: '/home', loading: false });
  }

  async shopDetail(id: Id): Promise<ApiResponse<ShopRecord>> {
    const answer = await this.get<ShopRecord>({ url: buildPath('/shop', id) });
    const shop = asRecord<ShopRecord>(answer.data);
    if (answer.status === ResponseStatus.Success && shop && shop.id !== undefined && shop.id !== null) {
      shop._image = [this.image('shop', id, 300)];
    }
    return answer;
  }

  /**
   * The market settings, asked once per run. Only a successful answer is kept: after a
   * failure the next caller asks again instead of living with the failure all run.
   */
  async setting(): Promise<ApiResponse<Setting>> {
    const kept = this.cache.setting;
    if (kept) {
      return kept;
    }
    const answer = await this.get<Setting>({ url: '/setting', loading: false });
    // Concurrent first calls each ask; the first success to arrive is the one kept.
    if (answer.status === ResponseStatus.Success && !this.cache.setting) {
      this.cache.setting = answer;
    }
    return answer;
  }

  config(): Promise<ConfigAnswer> {
    return this.get<unknown, RemoteConfig>({ url: '/config' });
  }

  article(id: Id): Promise<ApiResponse<Article>> {
    return this.get<Article>({ url: buildPath('/article', id) });
  }

  feedback(data: FeedbackRequest): Promise<ApiResponse> {
    return this.post({ url: '/feedback', data: copyRecord(data) });
  }

  /** A picture address: kind, id and, when given, the size. */
  image(kind: string, id: ImageKey, size?: ImageKey | null): string {
    return imageAddress(AppConfig.image, kind, id, size);
  }

  /** A tagged picture address: kind, id, "tag", the tag and, when given, the size. */
  imageTag(kind: string, id: ImageKey, tag: ImageKey, size?: ImageKey | null): string {
    return imageAddress(AppConfig.image, kind, id, size, tag);
  }
}
