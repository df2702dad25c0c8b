import { type PointerEvent, useRef } from 'react';

export interface DragDownHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
}

/**
 * Closes a sheet on a quick downward swipe: the first pointer move that goes more than `threshold`
 * px down since the previous move calls `onClose`, once in the component's life. A slow drag, however
 * long, never does.
 */
export function useDragDownToClose(threshold: number, onClose: () => void, enabled = true): DragDownHandlers {
  const popped = useRef(false);
  const tracking = useRef<{ id: number; y: number } | null>(null);
  const latest = useRef(onClose);
  latest.current = onClose;
  const end = (e: PointerEvent<HTMLElement>) => {
    if (tracking.current?.id === e.pointerId) tracking.current = null;
  };
  return {
    onPointerDown(e) {
      if (!enabled || !e.isPrimary) return;
      tracking.current = { id: e.pointerId, y: e.clientY };
    },
    onPointerMove(e) {
      const t = tracking.current;
      if (!enabled || !t || t.id !== e.pointerId) return;
      const down = e.clientY - t.y;
      t.y = e.clientY;
      if (down > threshold && !popped.current) {
        popped.current = true;
        latest.current();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
