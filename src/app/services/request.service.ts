/*
 * Gathers the server calls of the separate area objects on one injectable object, as functions
 * already bound to their area. Each area object receives this service, so its calls can go back
 * through the inherited funnel. Field order matters: the area objects are created first, then the
 * bindings that read them, and only then does the constructor body start the sign-in check, the
 * device id and the chat socket. Area objects live as long as the service, one of each.
 */
import { Injectable } from '@angular/core';

import { RequestFunnel } from './request-funnel';
import { AccountRequests } from './requests/account.requests';
import { AddressRequests } from './requests/address.requests';
import { CartRequests } from './requests/cart.requests';
import { CatalogRequests } from './requests/catalog.requests';
import { ChatRequests } from './requests/chat.requests';
import { ContentRequests } from './requests/content.requests';
import { FavoriteRequests } from './requests/favorite.requests';
import { LotteryRequests } from './requests/lottery.requests';
import { OrderRequests } from './requests/order.requests';
import { PaymentRequests } from './requests/payment.requests';
import { KeptSettings, SettingsRequests } from './requests/settings.requests';

/**
 * The app's client of the server: one method per call, all through the funnel it extends.
 * The calls are written by area in `requests/<area>.requests.ts`; this class is their index.
 */
@Injectable({ providedIn: 'root' })
export class RequestService extends RequestFunnel {
  /**
   * The areas receive `this` half built: the funnel's injected fields are already set, but the
   * bound calls below are still undefined. An area's constructor may keep the reference but must
   * not use those calls yet.
   */
  private readonly account = new AccountRequests(this);
  private readonly favorites = new FavoriteRequests(this);
  private readonly chat = new ChatRequests(this);
  private readonly cart = new CartRequests(this);
  private readonly orders = new OrderRequests(this);
  private readonly payment = new PaymentRequests(this);
  private readonly addresses = new AddressRequests(this);
  private readonly lotteries = new LotteryRequests(this);
  private readonly catalog = new CatalogRequests(this);
  private readonly settings = new SettingsRequests(this);
  private readonly content = new ContentRequests(this);

  // Account
  readonly checkLogin = this.account.checkLogin.bind(this.account);
  /**
   * `bind` fixes `this` to the area object, so the function still works when passed on by itself
   * as a callback. It also captures the method as it is now: replacing the method on the area
   * object later does not change this field.
   */
  readonly userLogin = this.account.userLogin.bind(this.account);
  readonly registerCode = this.account.registerCode.bind(this.account);
  readonly register = this.account.register.bind(this.account);
  readonly forgetCode = this.account.forgetCode.bind(this.account);
  readonly forget = this.account.forget.bind(this.account);
  readonly balance = this.account.balance.bind(this.account);
  readonly balanceCharge = this.account.balanceCharge.bind(this.account);
  readonly coupon = this.account.coupon.bind(this.account);

  // Favourites
  readonly addFavorite = this.favorites.addFavorite.bind(this.favorites);
  /**
   * A method added to an area cannot be called on the service until it has its own line here; the
   * spec's type comparison stops compiling until then.
   */
  readonly delFavorite = this.favorites.delFavorite.bind(this.favorites);
  readonly getFavoriteList = this.favorites.getFavoriteList.bind(this.favorites);

  // Chat
  readonly chatShop = this.chat.chatShop.bind(this.chat);
  readonly chatMessage = this.chat.chatMessage.bind(this.chat);
  readonly sendMessage = this.chat.sendMessage.bind(this.chat);

  // Cart
  readonly cartUpdateFailed$ = this.cart.cartUpdateFailed$;
  /**
   * Calls are bound, but `cartUpdateFailed$` above is a value and is taken over as the same
   * reference. It would go stale if the area ever assigned a new object to it.
   */
  readonly userCart = this.cart.userCart.bind(this.cart);
  readonly userCartAdd = this.cart.userCartAdd.bind(this.cart);
  readonly userCartUpdate = this.cart.userCartUpdate.bind(this.cart);
  /**
   * `flush` and `cancel` act on the cart area alone, though their names do not say so here. They
   * are bound to the same object as `userCartUpdate`, so the three share its state.
   */
  readonly flush = this.cart.flush.bind(this.cart);
  readonly cancel = this.cart.cancel.bind(this.cart);
  readonly userCartRemove = this.cart.userCartRemove.bind(this.cart);

  // Orders
  readonly orderList = this.orders.orderList.bind(this.orders);
  readonly orderDetail = this.orders.orderDetail.bind(this.orders);
  readonly orderSave = this.orders.orderSave.bind(this.orders);
  readonly orderRemark = this.orders.orderRemark.bind(this.orders);
  readonly orderCancel = this.orders.orderCancel.bind(this.orders);
  readonly orderRoad = this.orders.orderRoad.bind(this.orders);

  // Payment and bank cards
  readonly pay = this.payment.pay.bind(this.payment);
  readonly userCard = this.payment.userCard.bind(this.payment);
  readonly userCardAdd = this.payment.userCardAdd.bind(this.payment);
  readonly userCardRemove = this.payment.userCardRemove.bind(this.payment);

  // Delivery addresses
  readonly directionList = this.addresses.directionList.bind(this.addresses);
  readonly directionUpdate = this.addresses.directionUpdate.bind(this.addresses);
  readonly directionRemove = this.addresses.directionRemove.bind(this.addresses);

  // Lottery
  readonly lotteryDetail = this.lotteries.lotteryDetail.bind(this.lotteries);
  readonly lottery = this.lotteries.lottery.bind(this.lotteries);

  // Catalogue and pictures
  readonly productList = this.catalog.productList.bind(this.catalog);
  readonly productDetail = this.catalog.productDetail.bind(this.catalog);
  readonly getCategory = this.catalog.getCategory.bind(this.catalog);
  readonly home = this.catalog.home.bind(this.catalog);
  readonly shopDetail = this.catalog.shopDetail.bind(this.catalog);
  readonly image = this.catalog.image.bind(this.catalog);
  readonly imageTag = this.catalog.imageTag.bind(this.catalog);

  // Settings and content
  readonly setting = this.settings.setting.bind(this.settings);
  readonly config = this.settings.config.bind(this.settings);
  readonly article = this.content.article.bind(this.content);
  /**
   * Calls share their names with the funnel's members: a field called `success` or `error` would
   * hide the inherited method that `send` uses to wrap a record's callbacks.
   */
  readonly feedback = this.content.feedback.bind(this.content);

  constructor() {
    // When this returns, the funnel's fields and then all the fields above have been set, so the
    // body can use `storage` and `checkLogin`. The two bare property reads at the end are there
    // for their effect and must stay.
    super();
    // With a stored user the check leaves before any screen's request; its outcome is the funnel's.
    if (this.storage.user) {
      // A constructor cannot wait, so the service is handed out while this check is still open;
      // screens may send calls before its answer is in.
      void this.checkLogin();
    }
    // Make sure a device id exists before the first screen asks for anything.
    void this.storage.uuid;
    // Opens the chat socket when a user is signed in.
    void this.storage.chat;
  }

  /** The settings answer kept for the run (not the screens' hand-over cache); it starts empty. */
  get cache(): KeptSettings {
    // Read through on each access instead of copied into a field, which would keep pointing at the
    // old object after the settings area replaced its own.
    return this.settings.cache;
  }

  set cache(kept: KeptSettings) {
    // Replaces the kept object as a whole, without merging, and the settings area sees the new one
    // at once.
    this.settings.cache = kept;
  }
}
