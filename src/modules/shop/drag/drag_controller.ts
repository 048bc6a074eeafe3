/** Kind of a list event relayed to the panel. */
export enum ScrollNotificationListener {
  start = 'ScrollNotificationListener.start',
  edge = 'ScrollNotificationListener.edge',
  end = 'ScrollNotificationListener.end',
}

export type DragCallback = (dy: number, kind: ScrollNotificationListener) => void;

/** Carries the list's scroll events to the panel that contains it. */
export class DragController {
  private drag: DragCallback | undefined;

  setDrag(callback: DragCallback): void {
    this.drag = callback;
  }

  updateDragDistance(dy: number, kind: ScrollNotificationListener): void {
    this.drag?.(dy, kind);
  }
}
