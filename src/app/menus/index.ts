export { HelpMenu } from './help.menu';
export { freezeMenu } from './menu-item';
export type { Menu, MenuItem } from './menu-item';
export { MineMenu } from './mine.menu';
