import { freezeMenu } from './menu-item';

/** The user centre's own menu, below the groups the server adds. */
export const MineMenu = freezeMenu([
  [
    { text: '余额充值', target: 'charge', icon: 'assets/image/charge.svg', login: true, right: true },
    { text: '优惠券', target: 'coupon', icon: 'assets/image/coupon.svg', login: true, right: true },
    { text: '银行卡', target: 'card', icon: 'assets/image/card.svg', login: true, right: true },
  ],
  [
    { text: '我的订单', target: 'order/list', icon: 'assets/image/order.svg', login: true, right: true },
    { text: '收货地址', target: 'address/manage', icon: 'assets/image/address.svg', login: true, right: true },
  ],
  [
    { text: '商品收藏', target: 'mine/favorite-product', icon: 'assets/image/pay.svg', login: true, right: true },
    { text: '店铺收藏', target: 'mine/favorite-shop', icon: 'assets/image/shop.svg', login: true, right: true },
  ],
  [
    { text: '意见反馈', target: 'mine/feedback', icon: 'assets/image/feedback.svg', login: false, right: true },
    { text: 'Kelvaro客服', target: 'article/2', icon: 'assets/image/customer.svg', login: false, right: true },
  ],
]);
