// Shared by the fault harness in the page and the browser test that drives it.

export interface FaultCase {
  readonly method: 'get' | 'post';
  readonly url: string;
  /** Characters of padding in the POST body. */
  readonly bodyChars?: number;
}

export interface FaultResult {
  readonly outcome: 'success' | 'failure';
  readonly message: string;
  /** From the request to its first callback. */
  readonly ms: number;
  /** Counted until a while after the first. */
  readonly callbacks: number;
}

/** The short limits the browser tests run the app's client with; the app's own are seconds. */
export const FAULT_LIMITS = {
  connectTimeout: 700,
  sendTimeout: 400,
  receiveTimeout: 600,
  maxReplyBytes: 64 * 1024,
} as const;
