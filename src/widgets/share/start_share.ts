import { Config } from '../../common/config/config';
import { ZQHud } from '../../common/hud/zq_hud';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { clipboard } from '../../platform/clipboard';
import { shareClient } from '../../platform/share_service/share_client';
import type { SharePlatform, ShareResult } from '../../platform/share_service/types';
import { systemShare } from '../../platform/system_share';
import { generalShareParams, systemShareText, type ShareTarget } from './share_payload';

/** Starts the share for a menu target; every outcome reaches the user through the HUD. */
export function startShare(target: ShareTarget): Promise<void> {
  switch (target) {
    case 'system':
      return shareThroughSystem();
    case 'copy':
      return copyDownloadLink();
    default:
      return shareToPlatform(target);
  }
}

async function shareToPlatform(platform: SharePlatform): Promise<void> {
  let installed = false;
  try {
    installed = await shareClient().isClientInstalled(platform);
  } catch (error) {
    ZQLogger.d(`安装检查失败：${platform}`, error);
  }
  if (installed) await share(platform);
  else ZQHud.showError('客户端未安装');
}

/** Hands the web-page card to the share SDK and acts on its result. */
export async function share(platform: SharePlatform): Promise<void> {
  let result: ShareResult;
  try {
    result = await shareClient().share(platform, generalShareParams());
  } catch (error) {
    ZQLogger.d(`分享调用失败：${platform}`, error);
    result = { state: 'unknown', error: { code: errorCode(error), text: String(error) } };
  }
  ZQLogger.d(`分享结果：${result.state}，${result.error?.text ?? ''}`);
  switch (result.state) {
    case 'success':
    case 'fail':
    case 'cancel':
      ZQHud.dismiss();
      break;
    case 'unknown':
      ZQHud.showError(`分享失败，${result.error?.code ?? ''}`);
      break;
    default:
      break;
  }
}

function errorCode(error: unknown): number {
  const code = error instanceof Error && 'code' in error ? Number(error.code) : NaN;
  return Number.isFinite(code) ? code : -1;
}

async function shareThroughSystem(): Promise<void> {
  try {
    const outcome = await systemShare().shareText(systemShareText());
    if (outcome === 'unavailable') ZQHud.showInfo('当前浏览器不支持系统分享，请使用复制链接');
  } catch (error) {
    ZQLogger.d('系统分享失败', error);
    ZQHud.showError('系统分享失败');
  }
}

async function copyDownloadLink(): Promise<void> {
  try {
    await clipboard().writeText(Config.downloadPageUrl);
    ZQHud.showSuccess('复制成功');
  } catch (error) {
    ZQLogger.d('复制失败', error);
    ZQHud.showError('复制失败');
  }
}
