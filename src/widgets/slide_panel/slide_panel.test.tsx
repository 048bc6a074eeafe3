import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SlideController } from './slide_controller';
import { SlidePanel } from './slide_panel';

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
  return (
    <>
      <button type="button" onClick={() => controller.show()}>
        大众
      </button>
      <p>{`hides ${hides}`}</p>
      <SlidePanel
        controller={controller}
        width={300}
        label="车系"
        onDragRight={() => {
          setHides((n) => n + 1);
          controller.hide();
        }}
      >
        <button type="button">速腾</button>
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
