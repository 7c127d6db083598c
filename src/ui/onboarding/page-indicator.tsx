import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PagerController } from './pager-controller';
import { indicatorMark } from './pager-math';
import './page-indicator.css';

const dot = 10;
const gap = 8;

/**
 * The dots under the pager with a mark that follows its position frame by frame.
 * The mark is two round caps and a bar between them, so stretching it only
 * moves and scales layers and never distorts the rounded ends.
 */
export function PageIndicator({ controller }: { controller: PagerController }) {
  const leftCap = useRef<HTMLSpanElement>(null);
  const rightCap = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLSpanElement>(null);

  useLayoutEffect(
    () =>
      controller.onPosition((position) => {
        const { left, right } = indicatorMark(position, controller.count, dot, gap);
        if (leftCap.current) leftCap.current.style.transform = `translateX(${left}px)`;
        if (rightCap.current) rightCap.current.style.transform = `translateX(${right - dot}px)`;
        if (bar.current) bar.current.style.transform = `translateX(${left + dot / 2}px) scaleX(${right - left - dot})`;
      }),
    [controller],
  );

  return (
    <div class="page-indicator" aria-hidden="true" style={{ width: `${controller.count * (dot + gap) - gap}px` }}>
      {Array.from({ length: controller.count }, (_, index) => (
        <span key={index} class="page-indicator-dot" style={{ left: `${index * (dot + gap)}px` }} />
      ))}
      <span class="page-indicator-mark">
        <span ref={bar} class="page-indicator-bar" />
        <span ref={leftCap} class="page-indicator-cap" />
        <span ref={rightCap} class="page-indicator-cap" />
      </span>
    </div>
  );
}
