import type { RefreshPhase, RefreshTexts } from '../../platform/refresh_list/types';

const HEADER: Record<RefreshPhase, string> = {
  drag: '下拉刷新',
  armed: '释放刷新',
  busy: '正在刷新...',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
};

const FOOTER: Record<RefreshPhase, string> = {
  drag: '上拉加载更多',
  armed: '松开加载更多',
  busy: '正在加载...',
  done: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
};

/** Texts of the refresh header and load footer; no last-update line. */
export const RefreshCustom: RefreshTexts = {
  header: (phase) => HEADER[phase],
  footer: (phase) => FOOTER[phase],
};
