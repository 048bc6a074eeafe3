/*
 * Pins down when the configured view runtime does its work: a tap's update is drawn in a
 * microtask, a pointer move's in a timer task, and effects run in the task after their commit.
 * Both tests use one counter component, and the two wait helpers let either microtasks alone or a
 * whole task pass, so each assertion shows the phase in which something happened.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';

// test_setup configures the runtime as main does.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const microtasks = async () => {
  // Awaiting resolved promises never yields to timers, so a draw put off with setTimeout is still
  // pending afterwards.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function Counter({ onEffect }: { onEffect?: (n: number) => void }) {
  const [n, setN] = useState(0);
  useEffect(() => onEffect?.(n), [n, onEffect]);
  return (
    <div
      data-testid="target"
      onClick={() => setN((v) => v + 1)}
      onPointerMove={() => setN((v) => v + 1)}
    >
      {n}
    </div>
  );
}

describe('view runtime', () => {
  it('draws an update from a tap before the next task, one from a pointer move in a task of its own', async () => {
    render(<Counter />);
    const target = screen.getByTestId('target');
    // Dispatched directly: Testing Library's events would flush everything at once.
    target.dispatchEvent(new Event('click', { bubbles: true }));
    await microtasks();
    expect(target).toHaveTextContent('1');

    target.dispatchEvent(new Event('pointermove', { bubbles: true }));
    await microtasks();
    expect(target).toHaveTextContent('1');
    // This timer is queued after the render's with the same delay, so the draw has happened once
    // it fires.
    await nextTask();
    expect(target).toHaveTextContent('2');
  });

  it('runs effects in the task after the commit, not a frame later', async () => {
    const seen: number[] = [];
    render(<Counter onEffect={(n) => seen.push(n)} />);
    await nextTask();
    expect(seen).toEqual([0]);
    screen.getByTestId('target').dispatchEvent(new Event('click', { bubbles: true }));
    await microtasks();
    await nextTask();
    expect(seen).toEqual([0, 1]);
  });
});
