const FOLLOWED = ['pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * Hands every pointer that goes down on `element` to `onEvent` until it lifts, also when it moves
 * outside the element (a mouse is not captured by the element it pressed). Returns the detach.
 */
export function followPointers(
  element: HTMLElement,
  onEvent: (event: PointerEvent) => void,
): () => void {
  const doc = element.ownerDocument;
  const active = new Set<number>();
  const onFollowed = (event: PointerEvent) => {
    if (!active.has(event.pointerId)) return;
    if (event.type !== 'pointermove') active.delete(event.pointerId);
    if (active.size === 0) stopFollowing();
    onEvent(event);
  };
  const startFollowing = () => {
    for (const type of FOLLOWED) doc.addEventListener(type, onFollowed, true);
  };
  const stopFollowing = () => {
    for (const type of FOLLOWED) doc.removeEventListener(type, onFollowed, true);
  };
  const onDown = (event: PointerEvent) => {
    // Another listener inside already claimed this pointer.
    if (event.cancelBubble) return;
    if (active.size === 0) startFollowing();
    active.add(event.pointerId);
    onEvent(event);
  };
  element.addEventListener('pointerdown', onDown);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    active.clear();
    stopFollowing();
  };
}
