import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import type { PagerController } from './pager-controller';
import { easeOut } from '../curves';
import { releaseVelocity, resist, settleDurationMs, settlePage, velocityWindowMs, type Sample } from './pager-math';

/** Movement below this many px does not yet tell a swipe from a tap or a vertical scroll. */
const slop = 6;

interface Gesture {
  readonly id: number;
  readonly downX: number;
  readonly downY: number;
  readonly width: number;
  /** The finger caught a moving page: letting go settles it even without a drag. */
  readonly held: boolean;
  dragging: boolean;
  baseX: number;
  basePosition: number;
  samples: Sample[];
}

/** Pointer handlers that let the finger (or mouse) carry the pager and settle it on release. */
export function usePagerDrag(controller: PagerController, viewport: RefObject<HTMLElement | null>) {
  const gesture = useRef<Gesture | undefined>(undefined);

  const settle = (velocity: number) => {
    const target = settlePage(controller.position, velocity, controller.count);
    controller.animateTo(target, settleDurationMs(target - controller.position), easeOut);
  };

  const finish = (event: PointerEvent, release: boolean) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.id) return;
    gesture.current = undefined;
    if (!g.dragging) {
      if (g.held) settle(0);
      return;
    }
    const samples = [...g.samples, { time: event.timeStamp, x: event.clientX }];
    // The finger moving left carries the pager towards later pages.
    settle(release ? -releaseVelocity(samples, event.timeStamp) : 0);
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const held = controller.animating;
      controller.stop();
      gesture.current = {
        id: event.pointerId,
        downX: event.clientX,
        downY: event.clientY,
        width: viewport.current?.clientWidth || 1,
        held,
        dragging: false,
        baseX: event.clientX,
        basePosition: controller.position,
        samples: [],
      };
    },
    onPointerMove(event: PointerEvent) {
      const g = gesture.current;
      if (!g || event.pointerId !== g.id) return;
      if (!g.dragging) {
        const dx = event.clientX - g.downX;
        const dy = event.clientY - g.downY;
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          // A vertical gesture belongs to the browser.
          gesture.current = undefined;
          if (g.held) settle(0);
          return;
        }
        g.dragging = true;
        // Starting from here, not from the touch-down point, keeps the page from jumping by the slop.
        g.baseX = event.clientX;
        g.basePosition = controller.position;
        try {
          (event.currentTarget as Element).setPointerCapture(event.pointerId);
        } catch {
          // A pointer that has already gone cannot be captured; the drag goes on with the events it gets.
        }
      }
      const raw = g.basePosition - (event.clientX - g.baseX) / g.width;
      controller.jumpTo(resist(raw, controller.count));
      g.samples.push({ time: event.timeStamp, x: event.clientX });
      if (g.samples.length > 2 && event.timeStamp - g.samples[0]!.time > velocityWindowMs) g.samples.shift();
    },
    onPointerUp(event: PointerEvent) {
      finish(event, true);
    },
    onPointerCancel(event: PointerEvent) {
      finish(event, false);
    },
    onLostPointerCapture(event: PointerEvent) {
      // A touch starts captured by the element under the finger; taking it over to the pager
      // ends that capture, which is no reason to end the drag.
      if (event.target !== event.currentTarget) return;
      finish(event, false);
    },
  };
}
