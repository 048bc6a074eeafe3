/*
 * Translates what a scrollable inside the panel reports into drag controller calls. The context
 * carries one callback down to the scrollable; starts and ends go through with distance 0, an edge
 * pull with the finger's own move, and plain updates stop here because the list consumed them
 * itself.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { ZQLogger } from '../../../common/utils/log_pretty_utils';
import { ScrollNotificationListener, type DragController } from './drag_controller';
import { ScrollNotificationContext, type ScrollNotification } from './scroll_notification';

/** Relays the scroll events of the list inside it to the panel, so a pull past an edge moves it. */
export function OverscrollNotificationWidget({
  dragController,
  children,
}: {
  dragController: DragController;
  children: ReactNode;
}) {
  const key = useRef<HTMLDivElement>(null);
  ZQLogger.d('NotificationListener build');
  // Tied to the controller alone, so a re-render hands the context the same function and its
  // consumers are not re-rendered for it.
  const onNotification = useCallback(
    (notification: ScrollNotification) => {
      switch (notification.type) {
        case 'start':
          dragController.updateDragDistance(0, ScrollNotificationListener.start);
          break;
        case 'overscroll':
          // A flung list hitting its edge carries no `dragDelta` and is dropped, so momentum never
          // drags the panel.
          if (notification.dragDelta !== undefined) {
            dragController.updateDragDistance(
              notification.dragDelta,
              ScrollNotificationListener.edge,
            );
          }
          break;
        case 'end':
          dragController.updateDragDistance(0, ScrollNotificationListener.end);
          break;
        case 'update':
          break;
      }
    },
    [dragController],
  );
  return (
    <ScrollNotificationContext.Provider value={onNotification}>
      <div ref={key} style={{ display: 'contents' }}>
        {children}
      </div>
    </ScrollNotificationContext.Provider>
  );
}
