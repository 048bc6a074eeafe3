/** One row of the mine tab's menu; "page" is the route its tap pushes, where it has one. */
export interface MineMenuEntry {
  readonly title: string;
  readonly icon: string;
  readonly page: string;
}

export const LOG_OUT_TITLE = '退出登录';
export const SHARE_TITLE = '分享应用给好友';
export const SETTING_TITLE = '设置';

export interface MineMenuEntries {
  readonly history: MineMenuEntry;
  readonly service: MineMenuEntry;
  readonly about: MineMenuEntry;
  readonly settings: MineMenuEntry;
  readonly share: MineMenuEntry;
  readonly logOut: MineMenuEntry;
}

export function createMineMenuEntries(): MineMenuEntries {
  return {
    history: { title: '估值记录', icon: 'mine_estimateRecord', page: '/mine/estimateRecord' },
    service: { title: '客服中心', icon: 'mine_service', page: '/mine/service' },
    about: { title: '关于Tavuro', icon: 'mine_about', page: '/mine/about' },
    // The title decides what these do.
    settings: { title: SETTING_TITLE, icon: 'mine_setting', page: '' },
    share: { title: SHARE_TITLE, icon: 'mine_share', page: '' },
    logOut: { title: LOG_OUT_TITLE, icon: 'mine_logout', page: '' },
  };
}

/** The menu's sections for the login state, in order. */
export function mineSections(
  entries: MineMenuEntries,
  isLogin: boolean,
): readonly (readonly MineMenuEntry[])[] {
  const { history, service, share, about, settings, logOut } = entries;
  return isLogin
    ? [[history], [service, share], [about, settings], [logOut]]
    : [
        [service, share],
        [about, settings],
      ];
}
