import { followPointers } from '../../../platform/pointer_follow';
import type { DragPointerEvent, PointerKind } from './my_vertical_drag_gesture_recognizer';

const TYPES: Readonly<Record<string, DragPointerEvent['type']>> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

function kindOf(pointerType: string): PointerKind {
  return pointerType === 'mouse' || pointerType === 'pen' ? pointerType : 'touch';
}

/** The recogniser's view of a pointer event; undefined for events it does not track. */
export function toDragEvent(event: PointerEvent): DragPointerEvent | undefined {
  const type = TYPES[event.type];
  if (!type) return undefined;
  // Only the main mouse button drags; the others keep their usual meaning.
  if (type === 'down' && event.pointerType === 'mouse' && event.button !== 0) return undefined;
  return {
    pointerId: event.pointerId,
    type,
    pointerKind: kindOf(event.pointerType),
    timeStamp: event.timeStamp,
    y: event.clientY,
    synthesized: !event.isTrusted,
  };
}

/**
 * Feeds the events of the pointers pressed on an element to a handler, until they lift; returns
 * the detach function. After a drag the click that the browser still sends is swallowed, so a
 * drag never taps what it started on.
 */
export function listenToPointers(
  element: HTMLElement,
  handle: (event: PointerEvent, drag: DragPointerEvent) => void,
  hasDragged: () => boolean,
  /** Every press inside, also one that an inner element claims for itself. */
  onPress: () => void,
): () => void {
  const detachPointers = followPointers(element, (event) => {
    const drag = toDragEvent(event);
    if (drag) handle(event, drag);
  });
  const onClick = (event: MouseEvent) => {
    if (!hasDragged()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  element.addEventListener('click', onClick, true);
  element.addEventListener('pointerdown', onPress, true);
  return () => {
    detachPointers();
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('pointerdown', onPress, true);
  };
}
