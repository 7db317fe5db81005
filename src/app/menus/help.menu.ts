import { freezeMenu } from './menu-item';

/** The settings screen's own menu, between the server's groups and the log-out button. */
export const HelpMenu = freezeMenu([
  [
    { text: '意见反馈', target: 'mine/feedback', icon: 'assets/image/feedback.svg', login: false, right: true },
    { text: 'Kelvaro客服', target: 'article/2', icon: 'assets/image/customer.svg', login: false, right: true },
  ],
  [{ text: '关于我们', target: 'mine/about', icon: 'assets/image/info.svg', login: true, right: true }],
]);
