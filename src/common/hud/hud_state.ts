export type HudKind = 'loading' | 'toast' | 'success' | 'error' | 'info';

export interface HudView {
  readonly id: number;
  readonly kind: HudKind;
  readonly text: string;
  /** Playing its fade-out after `dismiss`. */
  readonly fading: boolean;
}

export const HUD_DISPLAY_MS = 1500;
export const HUD_FADE_MS = 200;

type Timer = ReturnType<typeof setTimeout>;

/** The single HUD of the app: one shown at a time, a new one replaces the old at once. */
export class HudState {
  private view: HudView | null = null;
  private nextId = 1;
  private autoDismiss: Timer | undefined;
  private fadeOut: Timer | undefined;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HudView | null => this.view;

  /** Returns the new view's id. */
  show(kind: HudKind, text: string): number {
    this.clearTimers();
    const id = this.nextId++;
    this.set({ id, kind, text, fading: false });
    if (kind !== 'loading') {
      this.autoDismiss = setTimeout(() => this.dismiss(), HUD_DISPLAY_MS);
    }
    return id;
  }

  /** Fades the view out; given an id, only if that view is still the one shown. */
  dismiss(id?: number): void {
    const view = this.view;
    if (!view || view.fading || (id !== undefined && view.id !== id)) return;
    this.clearTimers();
    this.set({ ...view, fading: true });
    this.fadeOut = setTimeout(() => {
      if (this.view?.id === view.id) this.set(null);
    }, HUD_FADE_MS);
  }

  private clearTimers(): void {
    clearTimeout(this.autoDismiss);
    clearTimeout(this.fadeOut);
    this.autoDismiss = undefined;
    this.fadeOut = undefined;
  }

  private set(view: HudView | null): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}

export const hudState = new HudState();
