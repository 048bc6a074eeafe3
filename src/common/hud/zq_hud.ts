import { hudState } from './hud_state';

/** The heads-up display, usable from any code: the host that draws it wraps every page. */
export const ZQHud = {
  /** Returns the spinner's id, for `dismiss` by the code that showed it. */
  showLoading(text: string): number {
    return hudState.show('loading', text);
  },
  showToast(text: string): void {
    hudState.show('toast', text);
  },
  showSuccess(text: string): void {
    hudState.show('success', text);
  },
  showError(text: string): void {
    hudState.show('error', text);
  },
  showInfo(text: string): void {
    hudState.show('info', text);
  },
  /** Given an id, only dismisses that HUD, not one that has replaced it. */
  dismiss(id?: number): void {
    hudState.dismiss(id);
  },
};
