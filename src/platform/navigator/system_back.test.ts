/*
 * Drives a real PageStack and its history binding against a fake browser history on fake timers.
 * Stack, host and binding are built anew before each test, and a test may unbind and bind again to
 * stand for a reload. Steps run one at a time, with time for the history to answer after each.
 * Every test ends by pressing back until the app is left, which shows that entries and open pages
 * match one to one: a spare entry would use up a press without closing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistoryHost } from './fake_history';
import { PageStack } from './page_stack';
import { bindSystemBack } from './system_back';

let stack: PageStack;
let host: FakeHistoryHost;
let unbind: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  stack = new PageStack();
  stack.setRoot({ name: '/' }, null);
  host = new FakeHistoryHost();
  unbind = bindSystemBack(stack, host);
});

afterEach(() => {
  // Unbinding clears a pending timeout through globalThis, so it has to come before the real
  // timers return.
  unbind();
  vi.useRealTimers();
});

/** Lets every queued history move and its popstate run. */
const settle = () => vi.advanceTimersByTimeAsync(2000);

/**
 * The count runs on across tests, so no two pushed pages share a name.
 */
let pushes = 0;
const push = () => void stack.push('page', { name: `/p${(pushes += 1)}` }, null);
const popup = () =>
  void stack.push('popup', { name: null }, null, {
    placement: 'center',
    barrierDismissible: true,
    barrierColor: 'black',
    label: '弹窗',
  });

type Step =
  'push' | 'popup' | 'pop' | 'pop+push' | 'popToRoot' | 'back' | 'forward' | 'framed link';

const steps: Record<Step, () => void> = {
  push,
  popup,
  pop: () => stack.pop(),
  // Two changes in the same tick, as a picker closing and the next page opening.
  'pop+push': () => {
    // The binding compares depths in a microtask, which runs after both calls. With one page open,
    // backDepth goes 1, 0, 1, so no history move is made and the new page takes over the old one's
    // entry.
    stack.pop();
    push();
  },
  popToRoot: () => stack.popUntil(() => stack.depth === 1),
  back: () => host.back(),
  forward: () => host.forward(),
  'framed link': () => host.followFramedLink(),
};

async function run(sequence: readonly Step[]): Promise<void> {
  for (const step of sequence) {
    steps[step]();
    // Two seconds outlast UNANSWERED_MOVE_MS (250), so a move that gets no popstate has also been
    // read back, and any follow-up move made, before the next step.
    await settle();
  }
}

/** Every back press now closes exactly one entry; the one after the home page leaves the app. */
async function expectEachBackClosesOne(): Promise<void> {
  while (stack.depth > 1) {
    const before = stack.depth;
    host.back();
    await settle();
    // An entry with no page behind it would leave the depth unchanged and fail here.
    expect(stack.depth).toBe(before - 1);
    expect(host.leftTheApp).toBe(false);
  }
  host.back();
  await settle();
  expect(host.leftTheApp).toBe(true);
  expect(stack.depth).toBe(1);
}

describe('browser history and the page stack', () => {
  // The number in each row is stack.depth, which counts the root: two pages and a popup give 4.
  it.each<[string, Step[], number]>([
    ['pushes', ['push', 'push', 'popup'], 4],
    ['a pop', ['push', 'push', 'pop'], 2],
    ['a pop and a push in the same tick', ['push', 'pop+push'], 2],
    ['a pop and a push in the same tick, deeper', ['push', 'push', 'pop+push', 'push'], 4],
    ['pop to root', ['push', 'popup', 'push', 'popToRoot'], 1],
    ['back', ['push', 'push', 'back'], 2],
    ['back then forward', ['push', 'push', 'back', 'forward'], 2],
    ['forward twice after two backs', ['push', 'push', 'back', 'back', 'forward', 'forward'], 1],
    ['a framed link, then the app closes the framed page', ['push', 'framed link', 'pop'], 1],
    ['a framed link, the page closed, a new page', ['push', 'framed link', 'pop', 'push'], 2],
    ['back through a framed link first', ['push', 'framed link', 'back'], 2],
    ['back from a framed link, then back', ['push', 'framed link', 'back', 'back'], 1],
  ])('%s', async (_name, sequence, depth) => {
    // In the row where the app closes the framed page, the stack wants depth 0 while the history
    // is at 1 plus the framed entry. The first move back only undoes the framed link, the timeout
    // reads depth 1 again, and a second move reaches 0.
    await run(sequence);
    expect(stack.depth).toBe(depth);
    await expectEachBackClosesOne();
  });

  it('keeps a page that refuses to close, and its history entry with it', async () => {
    await run(['push', 'push']);
    const top = stack.top?.key ?? -1;
    let allow = false;
    // The callback reads the variable at each back press, so setting it to true later lets the
    // same page close.
    stack.setWillPop(top, () => allow);
    await run(['back']);
    expect(stack.depth).toBe(3);
    allow = true;
    await expectEachBackClosesOne();
  });

  it('closes everything above the entry a long press on back jumps to', async () => {
    await run(['push', 'push', 'push']);
    // Three pages put the history at depth 3, so this lands on 0 with a single popstate, and the
    // binding has to close all three pages from that one event.
    host.history.go(-3);
    await settle();
    expect(stack.depth).toBe(1);
    await expectEachBackClosesOne();
  });

  it.each([
    ['once', 1],
    ['twice before the history answers (a remount)', 2],
  ])(
    "after a reload deep in the app, bound %s, starts on the first run's first entry",
    async (_name, bindings) => {
      // Leaves the history at index 3 with depth 2 in its state, which the next binding finds
      // under a session that is not its own.
      await run(['push', 'push']);
      unbind();
      // A reload: the new run starts on the home page, on the entry of the page that was on top.
      stack.setRoot({ name: '/' }, null);
      for (let i = 0; i < bindings; i += 1) {
        unbind();
        // The second binding finds the same entry as the first and waits for the move already
        // under way. Another go(-2) would run past the first entry.
        unbind = bindSystemBack(stack, host);
      }
      await settle();
      // Index 3 minus the inherited depth of 2.
      expect(host.index).toBe(1);
      expect(host.history.state).toEqual(expect.objectContaining({ tavuroDepth: 0 }));
      await run(['push']);
      // Pushing from index 1 drops the entries ahead of it, which leaves indexes 0, 1 and 2.
      expect(host.entries).toHaveLength(3);
      // So no back press is spent on the old run's entries.
      await expectEachBackClosesOne();
    },
  );

  it('after a reload on the home page, stays where it is', async () => {
    unbind();
    // The state found here has depth 0, which does not count as inherited, so the entry is
    // relabelled in place and no move is made.
    unbind = bindSystemBack(stack, host);
    await settle();
    expect(host.index).toBe(1);
    await run(['push']);
    await expectEachBackClosesOne();
  });

  it('keeps an entry for each layer of the home page, closed by back before the app is left', async () => {
    const closed: string[] = [];
    const removeHint = stack.openHomeLayer(() => closed.push('hint'));
    await settle();
    removeHint();
    await settle();
    // The hint closed by its own button took its entry with it.
    expect(host.history.state).toEqual(expect.objectContaining({ tavuroDepth: 0 }));

    stack.openHomeLayer(() => closed.push('panel'));
    await run(['push', 'popup']);
    // The panel, the page and the popup count here, but not the root; stack.depth is also 3 at
    // this point, made up of root, page and popup.
    expect(stack.backDepth).toBe(3);
    await run(['back', 'back']);
    expect(stack.depth).toBe(1);
    // Still empty, which also shows that removeHint did not run the hint's own callback.
    expect(closed).toEqual([]);
    await run(['back']);
    expect(closed).toEqual(['panel']);
    expect(host.leftTheApp).toBe(false);
    await expectEachBackClosesOne();
  });

  it('closes pages and layers alike when a long press on back jumps below them', async () => {
    const closed: string[] = [];
    stack.openHomeLayer(() => closed.push('panel'));
    await run(['push', 'push']);
    host.history.go(-3);
    await settle();
    // stack.depth leaves layers out, so only backDepth can show that the panel is gone too.
    expect(stack.backDepth).toBe(0);
    expect(closed).toEqual(['panel']);
    await expectEachBackClosesOne();
  });
});
