import type { JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PagerController } from './pager-controller';
import { usePagerDrag } from './use-pager-drag';
import './pager.css';

interface PagerProps {
  readonly controller: PagerController;
  /** The carousel's name for assistive technology. */
  readonly label: string;
  /** A page's name for assistive technology, such as "1 of 4". */
  readonly pageLabel: (index: number) => string;
  readonly renderPage: (index: number) => JSX.Element;
}

/**
 * Pages side by side that follow the finger horizontally and settle on one page.
 * Only the page at the centre is exposed to assistive technology.
 */
export function Pager({ controller, label, pageLabel, renderPage }: PagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(controller.pageIndex);
  const drag = usePagerDrag(controller, viewport);
  // The page on show is laid out with the screen; the others follow one a frame, so opening costs one page.
  const [laidOut, setLaidOut] = useState(1);
  useEffect(() => {
    if (laidOut >= controller.count) return;
    const frame = requestAnimationFrame(() => setLaidOut((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [laidOut, controller]);

  useLayoutEffect(() => {
    const offPosition = controller.onPosition((position) => {
      // A percentage of the track, which is as wide as the view: no measuring, and only the compositor works.
      if (track.current) track.current.style.transform = `translateX(${-position * 100}%)`;
    });
    const offPage = controller.onPageChanged(setCurrent);
    setCurrent(controller.pageIndex);
    return () => {
      offPosition();
      offPage();
    };
  }, [controller]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') controller.stepForward();
    else if (event.key === 'ArrowLeft') controller.stepBack();
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={viewport}
      class="pager"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      {...drag}
    >
      <div ref={track} class="pager-track" aria-live="polite">
        {Array.from({ length: controller.count }, (_, index) => (
          <div
            key={index}
            class="pager-page"
            role="group"
            aria-roledescription="slide"
            aria-label={pageLabel(index)}
            aria-hidden={index === current ? undefined : 'true'}
            inert={index !== current}
            style={{ left: `${index * 100}%` }}
          >
            {(index === current || index < laidOut) && renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
