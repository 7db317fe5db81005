import { AppConfig } from '../../config/app-config';
import { Category, DesignTab, ProductQuery, ProductRecord, ShopRecord } from '../../records/catalog';
import { ApiResponse, RequestOptions, ResponseStatus } from '../../records/envelope';
import { asList, asRecord, Id } from '../../records/fields';
import { PlatformFacts } from '../platform-facts';
import { RequestFunnel } from '../request-funnel';
import { buildCategoryTree } from './category-tree';
import { ImageKey, imageAddress } from './image-address';
import { buildPath, copyRecord, fromCaller } from './request-helpers';

/** `category`: the category's record, when the list is one category's. */
export interface ProductListParts {
  category?: { name?: string };
}

export type ProductListAnswer = ApiResponse<ProductRecord[]> & ProductListParts;

/** The phone app on iOS shows built-in home and category data instead of the server's. */
function usesBuiltinData(): boolean {
  return PlatformFacts.native && PlatformFacts.ios;
}

/** The built-in data is fetched on first use: only the iOS app shows it, so no browser carries it. */
const builtinData = () => import('./builtin-data');

/** A fresh copy each time, so no screen can change the built-in data for the next one. */
function builtin<T>(answer: T): T {
  return JSON.parse(JSON.stringify(answer)) as T;
}

/** Products, categories, the home page, shops and picture addresses. */
export class CatalogRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  productList(query?: ProductQuery | null, options?: RequestOptions): Promise<ProductListAnswer> {
    return this.funnel.get<ProductRecord[], ProductListParts>({
      ...fromCaller(options),
      url: '/product',
      data: copyRecord(query),
    });
  }

  /** Adds the addresses of the main picture and of every tagged picture. */
  async productDetail(id: Id): Promise<ApiResponse<ProductRecord>> {
    const answer = await this.funnel.get<ProductRecord>({ url: buildPath('/product', id) });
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
      ? builtin((await builtinData()).BUILTIN_CATEGORY)
      : await this.funnel.get<Category[]>({ ...fromCaller(options, 'caller-no-text'), url: '/category' });
    if (answer.status !== ResponseStatus.Success || !Array.isArray(answer.data)) {
      return answer;
    }
    answer.data = buildCategoryTree(answer.data);
    return answer;
  }

  async home(): Promise<ApiResponse<DesignTab[]>> {
    if (usesBuiltinData()) {
      // The very same (frozen) list each time, so a pull-to-refresh keeps the panes built on it.
      return { ...(await builtinData()).BUILTIN_HOME };
    }
    return this.funnel.get<DesignTab[]>({ url: '/home', loading: false });
  }

  async shopDetail(id: Id): Promise<ApiResponse<ShopRecord>> {
    const answer = await this.funnel.get<ShopRecord>({ url: buildPath('/shop', id) });
    const shop = asRecord<ShopRecord>(answer.data);
    if (answer.status === ResponseStatus.Success && shop && shop.id !== undefined && shop.id !== null) {
      shop._image = [this.image('shop', id, 300)];
    }
    return answer;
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
