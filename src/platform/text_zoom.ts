import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { platformName } from './platform_info';

/** What the app needs of the web view's text zoom and of the app's return to the foreground. */
export interface TextZoomHost {
  setZoom(value: number): Promise<void>;
  onResume(listener: () => void): Promise<() => void>;
}

const capacitorHost: TextZoomHost = {
  setZoom: (value) => TextZoom.set({ value }),
  onResume: async (listener) => {
    const handle = await App.addListener('resume', listener);
    return () => void handle.remove();
  },
};

/**
 * Holds the Android web view's text zoom at 100 %, so the system font size never changes the
 * layout, which is sized in fixed pixels. Set again on every return to the foreground, since the
 * user may have changed the font size meanwhile. Other platforms leave their zoom alone (the web
 * build pins `text-size-adjust` in CSS). Returns the way to stop.
 */
export function holdTextZoom(host: TextZoomHost = capacitorHost): () => void {
  if (platformName() !== 'android') return () => undefined;
  const apply = () => void host.setZoom(1).catch(() => undefined);
  apply();
  let stop: (() => void) | undefined;
  let stopped = false;
  void host.onResume(apply).then(
    (remove) => {
      if (stopped) remove();
      else stop = remove;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
