// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './pager';
import { PagerController } from './pager-controller';
import { maxOverscroll } from './pager-math';

/**
 * One page in px, so dragging by 240 moves the position by 0.6.
 */
const width = 400;

function setUp() {
  const controller = new PagerController(4);
  const pages: number[] = [];
  // Subscribing makes no initial call, so the list holds changes only and starts empty.
  controller.onPageChanged((page) => pages.push(page));
  const view = render(
    <Pager controller={controller} label="Rules" pageLabel={(i) => `${i + 1} of 4`} renderPage={(i) => <p>page {i}</p>} />,
  );
  const viewport = view.getByRole('region');
  // Must be set before the first touch: the drag reads clientWidth at pointer down and replaces 0
  // with 1, which would make every pixel a whole page.
  Object.defineProperty(viewport, 'clientWidth', { value: width });
  return { controller, pages, viewport };
}

/** A finger on the pager: down at `from`, then each step after `stepMs`, resting `restMs` before letting go. */
function swipe(viewport: HTMLElement, path: readonly (readonly [number, number])[], stepMs: number, restMs: number, during?: () => void) {
  const [start, ...moves] = path;
  // The id has to stay the same through a gesture, because the drag ignores events from any other
  // pointer.
  const at = ([x, y]: readonly [number, number]) => ({ clientX: x, clientY: y, pointerId: 7, isPrimary: true, pointerType: 'touch' });
  fireEvent.pointerDown(viewport, at(start!));
  for (const point of moves) {
    // Time has to pass between moves, since the release speed comes from the events' timestamps.
    act(() => void vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(viewport, at(point));
  }
  during?.();
  act(() => void vi.advanceTimersByTime(restMs));
  // A path with no moves is a tap and lifts where it went down.
  fireEvent.pointerUp(viewport, at(moves[moves.length - 1] ?? start!));
  // Outlasts the longest settling glide, 300 ms, so callers then see the pager at rest.
  act(() => void vi.advanceTimersByTime(400));
}

/** Horizontal steps from x = 300 to `to`, on one height. */
const leftward = (to: number, steps = 10) =>
  Array.from({ length: steps + 1 }, (_, i) => [300 + ((to - 300) * i) / steps, 300] as const);

beforeEach(() => {
  // Frames and performance.now are faked together because the controller subtracts one from the
  // other to time a move.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so any frame cancelled on the way out is still
  // a faked one.
  cleanup();
  vi.useRealTimers();
});

describe('Pager', () => {
  it.each([
    { name: 'a slow drag short of half a page goes back', path: leftward(150), stepMs: 50, restMs: 200, page: 0 },
    { name: 'a slow drag past half a page goes on', path: leftward(60), stepMs: 50, restMs: 200, page: 1 },
    { name: 'a quick flick of a fifth of a page turns it', path: leftward(220, 4), stepMs: 10, restMs: 0, page: 1 },
    { name: 'a flick towards the start on the first page stays', path: leftward(380, 4), stepMs: 10, restMs: 0, page: 0 },
  ])('$name', ({ path, stepMs, restMs, page }) => {
    const { controller, viewport } = setUp();
    swipe(viewport, path, stepMs, restMs);
    // The first move only passes the slop and sets the base. Dragging to 150 therefore counts from
    // 285, 135 / 400 = 0.34, and goes back; dragging to 60 counts from 276, 0.54, and goes on.
    expect(controller.position).toBe(page);
    expect(viewport.querySelector<HTMLElement>('.pager-track')!.style.transform).toBe(`translateX(${-page * 100}%)`);
  });

  it('a vertical swipe leaves the pager alone', () => {
    const { controller, viewport } = setUp();
    // The first move is 2 px across and 30 down, so the gesture is dropped at once and later moves
    // find none to continue.
    const path = Array.from({ length: 6 }, (_, i) => [300 - 2 * i, 300 + i * 30] as const);
    swipe(viewport, path, 20, 0, () => expect(controller.position).toBe(0));
    expect(controller.position).toBe(0);
  });

  it('reports the nearest page while the finger is still down, and again on the way back', () => {
    const { pages, viewport } = setUp();
    // The finger reaches 0.54 of a page, then leaps from x = 60 to 290, which brings page 0 back
    // to the centre. Settling there adds no further report.
    swipe(viewport, [...leftward(60), ...leftward(290).reverse()], 50, 200, () => expect(pages).toEqual([1, 0]));
    expect(pages).toEqual([1, 0]);
  });

  it('pulled before the first page, it only gives way a little', () => {
    const { controller, viewport } = setUp();
    let pulled = 0;
    // The base is set at x = 40, so the finger asks for -350 / 400 = -0.875 and the page shows
    // only about -0.08.
    swipe(viewport, [[20, 300], [40, 300], [390, 300]], 50, 200, () => (pulled = controller.position));
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-maxOverscroll);
    expect(controller.position).toBe(0);
  });

  it('a finger that catches a moving page holds it, and a tap lets it settle on the nearest page', () => {
    const { controller, viewport } = setUp();
    controller.stepForward();
    // Short of the 300 ms a step takes, so the move is still running when the finger lands.
    act(() => void vi.advanceTimersByTime(280));
    const caught = controller.position;
    expect(caught).toBeGreaterThan(0.5);
    // Nothing is dragged here; the release settles only because the touch interrupted a running
    // move.
    swipe(viewport, [[200, 300]], 0, 100, () => expect(controller.position).toBe(caught));
    expect(controller.position).toBe(1);
  });
});
