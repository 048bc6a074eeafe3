/*
 * Holds connectivity checks open until a test settles them, so the state while a check is still
 * running can be observed.
 */
import type { Connectivity, ConnectivityResult } from './connectivity';

/** Answers each check when the test says so. */
export class FakeConnectivity implements Connectivity {
  private pending: {
    resolve: (result: ConnectivityResult) => void;
    reject: (error: Error) => void;
  }[] = [];

  get checks(): number {
    return this.calls;
  }

  private calls = 0;

  checkConnectivity(): Promise<ConnectivityResult> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(result: ConnectivityResult): void {
    // Taking the list empty first settles every waiting check once; a later check waits for its
    // own answer.
    for (const p of this.pending.splice(0)) p.resolve(result);
  }

  fail(): void {
    for (const p of this.pending.splice(0)) p.reject(new Error('connectivity unavailable'));
  }
}
