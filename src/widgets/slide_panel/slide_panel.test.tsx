import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideController } from './slide_controller';
import { SLIDE_IN_TAP_SHIELD_MS, SlidePanel } from './slide_panel';

/** A controller whose every animation ends at once. */
function instantController(): SlideController {
  let now = 0;
  return new SlideController(600, 70, 200, {
    now: () => now,
    request(callback) {
      now += 200;
      callback(now);
      return () => undefined;
    },
  });
}

function PickerPage({ controller }: { controller: SlideController }) {
  const [hides, setHides] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <button type="button" onClick={() => controller.show()}>
        大众
      </button>
      <p>{`hides ${hides}`}</p>
      <p>{`taps ${taps}`}</p>
      <SlidePanel
        controller={controller}
        width={300}
        label="车系"
        onDragRight={() => {
          setHides((n) => n + 1);
          controller.hide();
        }}
      >
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          速腾
        </button>
      </SlidePanel>
    </>
  );
}

describe('SlidePanel and the keyboard', () => {
  it('takes the focus when it comes, goes on Escape and gives the focus back to its row', () => {
    const controller = instantController();
    render(<PickerPage controller={controller} />);
    const row = screen.getByRole('button', { name: '大众' });
    row.focus();
    fireEvent.click(row);
    const panel = screen.getByRole('region', { name: '车系' });
    expect(panel).toHaveAttribute('data-status', 'completed');
    expect(panel).toContainElement(document.activeElement as HTMLElement);

    screen.getByRole('button', { name: '速腾' }).focus();
    fireEvent.keyDown(document.activeElement ?? panel, { key: 'Escape' });
    expect(screen.getByText('hides 1')).toBeInTheDocument();
    expect(panel).toHaveAttribute('data-status', 'dismissed');
    expect(document.activeElement).toBe(row);
  });
});

describe('SlidePanel and a double tap', () => {
  afterEach(() => vi.useRealTimers());

  it('ignores taps for a moment after it comes in under the finger, then takes them', () => {
    vi.useFakeTimers();
    render(<PickerPage controller={instantController()} />);
    fireEvent.click(screen.getByRole('button', { name: '大众' }));
    const row = screen.getByRole('button', { name: '速腾' });
    fireEvent.click(row);
    act(() => {
      vi.advanceTimersByTime(SLIDE_IN_TAP_SHIELD_MS - 1);
    });
    fireEvent.click(row);
    expect(screen.getByText('taps 0')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(row);
    expect(screen.getByText('taps 1')).toBeInTheDocument();
  });

  it('takes taps at once on a panel already in place when it is drawn', () => {
    const controller = instantController();
    controller.show();
    render(<PickerPage controller={controller} />);
    fireEvent.click(screen.getByRole('button', { name: '速腾' }));
    expect(screen.getByText('taps 1')).toBeInTheDocument();
  });
});
