/** One entry of the menus that ship with the app. */
export interface MenuItem {
  /** The label shown. */
  text: string;
  /** The app route opened, without a leading "/". */
  target: string;
  /** One of the app's own pictures. */
  icon: string;
  /** The entry needs a signed-in customer (only the user centre looks at it). */
  login: boolean;
  /** The row ends with an arrow. */
  right: boolean;
}

export type Menu = readonly (readonly Readonly<MenuItem>[])[];

/** Freezes a menu all the way down: these lists are shared by every screen that shows them. */
export function freezeMenu(groups: MenuItem[][]): Menu {
  return Object.freeze(groups.map((group) => Object.freeze(group.map((item) => Object.freeze({ ...item })))));
}
