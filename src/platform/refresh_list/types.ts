/** What the refresh header or the load footer is doing. */
export type RefreshPhase = 'drag' | 'armed' | 'busy' | 'done' | 'failed' | 'noMore';

export interface RefreshTexts {
  header(phase: RefreshPhase): string;
  footer(phase: RefreshPhase): string;
}

export type HeaderPhase = 'idle' | 'drag' | 'armed' | 'busy' | 'done' | 'failed';
export type FooterPhase = 'idle' | 'drag' | 'armed' | 'busy' | 'done' | 'failed' | 'noMore';

export interface RefreshState {
  readonly header: HeaderPhase;
  readonly footer: FooterPhase;
}
