import type { FooterPhase, HeaderPhase, RefreshState } from './types';

/** How long "刷新完成" / "加载完成" stay before the header or footer settles. */
export const RESULT_SHOW_MS = 600;

/**
 * Drives the header and footer of one pull-to-refresh list: the list starts the work, the page
 * reports how it ended.
 */
export class RefreshController {
  private state: RefreshState = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): RefreshState => this.state;

  get noMore(): boolean {
    return this.state.footer === 'noMore';
  }

  finishRefresh(success: boolean): void {
    if (this.state.header !== 'busy') return;
    this.setHeader(success ? 'done' : 'failed');
    clearTimeout(this.headerTimer);
    this.headerTimer = setTimeout(() => this.setHeader('idle'), RESULT_SHOW_MS);
  }

  /** With `noMore` the footer shows "没有更多数据" and stops asking until reset. */
  finishLoad(success: boolean, noMore: boolean): void {
    clearTimeout(this.footerTimer);
    if (noMore) {
      this.setFooter('noMore');
      return;
    }
    if (this.state.footer !== 'busy') return;
    this.setFooter(success ? 'done' : 'failed');
    this.footerTimer = setTimeout(() => {
      if (this.state.footer === 'done' || this.state.footer === 'failed') this.setFooter('idle');
    }, RESULT_SHOW_MS);
  }

  resetNoMore(): void {
    if (this.state.footer === 'noMore') this.setFooter('idle');
  }

  /** The list's own moves. */
  setHeader(header: HeaderPhase): void {
    if (this.state.header === header) return;
    this.state = { ...this.state, header };
    this.emit();
  }

  setFooter(footer: FooterPhase): void {
    if (this.state.footer === footer) return;
    this.state = { ...this.state, footer };
    this.emit();
  }

  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.listeners.clear();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
