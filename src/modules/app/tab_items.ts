/**
 * Describes the tabs in the order of their indexes. Position matters: the first-screen preload
 * takes the selected icon for index 0 and the normal icon for the others.
 */
export interface TabItem {
  readonly title: string;
  readonly normalIcon: string;
  readonly selectedIcon: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    title: '卖车',
    normalIcon: 'tabbar/tabbar_sellcar_normal',
    selectedIcon: 'tabbar/tabbar_sellcar_select',
  },
  {
    title: '估价',
    normalIcon: 'tabbar/tabbar_estimate_normal',
    selectedIcon: 'tabbar/tabbar_estimate_select',
  },
  {
    title: '门店',
    normalIcon: 'tabbar/tabbar_shop_normal',
    selectedIcon: 'tabbar/tabbar_shop_select',
  },
  {
    title: '我的',
    normalIcon: 'tabbar/tabbar_mine_normal',
    selectedIcon: 'tabbar/tabbar_mine_select',
  },
];

/**
 * Index of the '我的' entry in TAB_ITEMS; it must follow that entry if the order changes.
 */
export const MINE_TAB = 3;
