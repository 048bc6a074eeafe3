import { hudState } from './hud_state';

/** The heads-up display, usable from any code: the host that draws it wraps every page. */
export const ZQHud = {
  showLoading(text: string): void {
    hudState.show('loading', text);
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
  dismiss(): void {
    hudState.dismiss();
  },
};
