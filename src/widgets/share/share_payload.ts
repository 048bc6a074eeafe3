import { Config } from '../../common/config/config';
import type { ShareParams, SharePlatform } from '../../platform/share_service/types';

export type ShareTarget = SharePlatform | 'system' | 'copy';

export interface ShareEntry {
  /** Asset under "common/". */
  readonly icon: string;
  readonly title: string;
  readonly target: ShareTarget;
}

export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { icon: 'wechat', title: '微信好友', target: 'wechatSession' },
  { icon: 'wechat_timeline', title: '朋友圈', target: 'wechatTimeline' },
  { icon: 'qq', title: 'QQ好友', target: 'qq' },
  { icon: 'system', title: '系统分享', target: 'system' },
  { icon: 'copy', title: '复制', target: 'copy' },
];

/** Content type "web page" of the share SDK. */
const SHARE_CONTENT_TYPE_WEB_PAGE = 3;

/** The web-page card handed to the share SDK; the keys keep this order. */
export function generalShareParams(): ShareParams {
  const link = Config.downloadPageUrl;
  const image = Config.shareImageUrl;
  return {
    type: SHARE_CONTENT_TYPE_WEB_PAGE,
    text: '“Tavuro二手车帮卖”，帮您实现一站式比价，把车卖给出价更高的人。',
    title: 'Tavuro二手车客户端',
    images: [image],
    url: link,
    titleUrl_android: link,
    musicUrl_android: '',
    videoUrl_android: '',
    imageUrl_android: image,
    imagePath_android: '',
    filePath: '',
  };
}

/** The sentence and the link with nothing between them. */
export function systemShareText(): string {
  return `Tavuro二手车帮卖，只为个人车主卖车，帮您把车卖给出价更高的人。${Config.downloadPageUrl}`;
}
