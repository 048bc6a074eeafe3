import { Share } from '@capacitor/share';

export type SystemShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface SystemShare {
  /** Shows the system share dialog with the text; resolves when the user has finished with it. */
  shareText(text: string): Promise<SystemShareOutcome>;
}

// The web implementation is the browser's Web Share API, which many browsers lack.
const capacitorShare: SystemShare = {
  async shareText(text) {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the dialog rejects ("Share canceled" in the shells, AbortError in browsers).
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

function isCancel(error: unknown): boolean {
  if (error instanceof Error) {
    return error.name === 'AbortError' || /cancel/i.test(error.message);
  }
  return false;
}

let current: SystemShare = capacitorShare;

export function systemShare(): SystemShare {
  return current;
}

export function setSystemShareForTesting(next: SystemShare | undefined): void {
  current = next ?? capacitorShare;
}
