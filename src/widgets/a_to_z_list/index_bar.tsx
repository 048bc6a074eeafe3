import { useRef, useState, type PointerEvent } from 'react';
import styles from './index_bar.module.css';
import { AssetImg } from '../../common/load_image';

export interface IndexBarProps {
  tags: readonly string[];
  onSelect: (tag: string) => void;
  hintImage: string;
  /** Told when a finger or pointer comes down on the bar and when it lets go. */
  onHoldChange?: ((held: boolean) => void) | undefined;
}

const HINT_SIZE = 72;
/** A click this soon after a press on the bar belongs to that press. */
const CLICK_AFTER_PRESS_MS = 1000;

interface Touch {
  readonly tag: string;
  /** Centre of the touched letter, from the top of the list's frame. */
  readonly centre: number;
}

/**
 * The letters at the right of an indexed list. A touch selects the letter under the finger and a
 * drag follows it, with the letter shown large beside the bar; each letter is also a button.
 */
export function IndexBar({ tags, onSelect, hintImage, onHoldChange }: IndexBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const letters = useRef<(HTMLButtonElement | null)[]>([]);
  const [touch, setTouch] = useState<Touch | undefined>(undefined);
  const touched = useRef<string | undefined>(undefined);
  const dragging = useRef(false);

  /** Letter boxes measured when the finger comes down; they do not move during a drag. */
  const boxes = useRef<{ top: number; centre: number }[]>([]);

  const measure = () => {
    const bar = barRef.current;
    const frameTop = (bar?.parentElement ?? bar)?.getBoundingClientRect().top ?? 0;
    boxes.current = tags.map((_, i) => {
      const rect = letters.current[i]?.getBoundingClientRect();
      return rect
        ? { top: rect.top, centre: rect.top - frameTop + rect.height / 2 }
        : { top: Infinity, centre: 0 };
    });
  };

  const pick = (clientY: number) => {
    let chosen = 0;
    boxes.current.forEach((box, i) => {
      if (box.top <= clientY) chosen = i;
    });
    const tag = tags[chosen];
    const box = boxes.current[chosen];
    if (tag === undefined || !box || touched.current === tag) return;
    touched.current = tag;
    setTouch({ tag, centre: box.centre });
    onSelect(tag);
  };

  /** When a finger or pointer last came down on the bar (event time). */
  const pointerDownAt = useRef(-Infinity);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    pointerDownAt.current = e.timeStamp;
    e.currentTarget.setPointerCapture(e.pointerId);
    dragging.current = true;
    onHoldChange?.(true);
    measure();
    pick(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) pick(e.clientY);
  };
  const release = () => {
    if (dragging.current) onHoldChange?.(false);
    dragging.current = false;
    touched.current = undefined;
    setTouch(undefined);
  };

  return (
    <>
      <div
        ref={barRef}
        className={styles.bar}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onLostPointerCapture={release}
      >
        {tags.map((tag, i) => (
          <button
            key={tag}
            ref={(el) => {
              letters.current[i] = el;
            }}
            type="button"
            className={styles.letter}
            // Presses are handled by the bar; a click without one comes from a key or from
            // assistive technology.
            onClick={(e) => {
              if (e.timeStamp - pointerDownAt.current > CLICK_AFTER_PRESS_MS) onSelect(tag);
            }}
            data-touched={touch?.tag === tag || undefined}
          >
            <span className={styles.letterText}>{tag}</span>
          </button>
        ))}
      </div>
      {touch && (
        <div
          className={styles.hint}
          style={{ top: touch.centre - HINT_SIZE / 2 }}
          aria-hidden="true"
        >
          <AssetImg src={hintImage} alt="" className={styles.hintPicture} />
          <span className={styles.hintText}>{touch.tag}</span>
        </div>
      )}
    </>
  );
}
