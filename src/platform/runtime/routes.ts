/*
 * What the runtime needs to know of the app's routes, handed to it at start: which routes exist, how
 * their title bars look, and the tab bar. The app's own table lives with the app.
 */

/** How a route's title bar looks. Routes marked `custom` draw their own bar; the others get the platform's. */
export interface RouteEntry {
  path: string;
  custom?: boolean;
  title: string;
  /** The bar lies transparent over the page and turns opaque over the first 132 px of scroll. */
  transparent?: boolean;
  /** A home button that returns to the home tab. */
  homeButton?: boolean;
  /** A text button at the right whose tap the page handles. */
  textButton?: string;
  noBackButton?: boolean;
  /** The bar's background colour, when it is not white. */
  background?: string;
  /** The title stands at the left, after the bar's buttons, instead of centred. */
  titleLeft?: boolean;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/** The tab bar: its tabs in order, their colours, and the raised middle button. */
export interface TabBarTable {
  readonly color: string;
  readonly selectedColor: string;
  readonly backgroundColor: string;
  readonly list: readonly TabBarItem[];
  readonly midButton: { readonly text: string; readonly iconPath: string; readonly width: number; readonly height: number; readonly iconWidth: number };
}

/** The route table as the runtime reads it. */
export interface RouteTable {
  /** The first page of a start without an address. */
  readonly entryRoute: string;
  /** The tab the home button and a start on a non-tab page return to. */
  readonly homeRoute: string;
  readonly tabBar: TabBarTable;
  /** The route of a path, with or without its leading slash; undefined for no route of the app. */
  find(path: string): RouteEntry | undefined;
  /** The tab index of a tab page, else -1. */
  tabIndexOf(path: string): number;
}
