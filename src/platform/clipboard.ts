/*
 * Hands out one replaceable clipboard service, Capacitor's plug-in by default; a reference kept
 * from clipboard() does not follow a later swap by a test.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Resolves once the text is on the clipboard. */
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};

let current: ClipboardService = capacitorClipboard;

export function clipboard(): ClipboardService {
  return current;
}

export function setClipboardForTesting(next: ClipboardService | undefined): void {
  current = next ?? capacitorClipboard;
}
