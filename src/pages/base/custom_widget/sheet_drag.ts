import { useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { useModalRoute } from '../../../app_config/app_route/navigator_view';

/** A press must travel this far down before it drags the sheet rather than tapping. */
const DRAG_SLOP = 8;
/** A release faster than this (px per ms) is a fling: down closes, up stays. */
const FLING_VELOCITY = 0.7;
const SPRING_BACK = 'transform 200ms cubic-bezier(0, 0, 0.2, 1)';

/** Whether a drag that ended `distance` px down, moving at `velocity` px per ms, closes a sheet `height` high. */
export function sheetDragCloses(distance: number, velocity: number, height: number): boolean {
  if (velocity > FLING_VELOCITY) return true;
  if (velocity < -FLING_VELOCITY) return false;
  return distance > height / 2;
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  dragging: boolean;
}

/**
 * Dragging a modal bottom sheet down: the sheet follows the pointer and, let go past half its
 * height or flung down, closes as a tap outside it would (popping its route with no result).
 * Presses that start on a wheel belong to the wheel. Spread the handlers on the sheet's box.
 */
export function useSheetDrag() {
  const route = useModalRoute();
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const settle = (el: HTMLElement, e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    const distance = Math.max(0, e.clientY - d.startY - DRAG_SLOP);
    const velocity = e.timeStamp - d.lastT < 80 ? d.velocity : 0;
    const closes = !cancelled && sheetDragCloses(distance, velocity, el.offsetHeight);
    if (closes && route && route.navigator.top === route.route) {
      // The route's own exit carries the sheet on down from where it was let go.
      route.navigator.pop();
      return;
    }
    el.style.transition = SPRING_BACK;
    el.style.transform = 'translateY(0)';
  };

  return {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      swallowClick.current = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if ((e.target as Element).closest?.('[data-wheel]')) return;
      drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, dragging: false };
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const el = e.currentTarget;
      const dy = e.clientY - d.startY;
      if (!d.dragging) {
        if (dy <= DRAG_SLOP) {
          // A press that goes up first is no drag of the sheet.
          if (dy < -DRAG_SLOP) drag.current = null;
          return;
        }
        d.dragging = true;
        el.setPointerCapture?.(e.pointerId);
        el.style.transition = 'none';
      }
      el.style.transform = `translateY(${Math.max(0, dy - DRAG_SLOP)}px)`;
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.velocity = 0.8 * ((e.clientY - d.lastY) / dt) + 0.2 * d.velocity;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      settle(e.currentTarget, e, false);
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      settle(e.currentTarget, e, true);
    },
    /** A drag ends with a click on whatever it started on; that click is not a tap. */
    onClickCapture(e: ReactMouseEvent<HTMLElement>) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
