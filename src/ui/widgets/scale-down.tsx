/*
 * Measures a content element against the box around it and writes the resulting scale straight to
 * the content's style, without a redraw. One ResizeObserver watches both elements, so a change in
 * either size runs the same fit again.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Shows its content at natural size, scaled down as a whole when its box is narrower; never enlarged. */
export function ScaleDown({
  children,
  class: className,
  align = 'center',
}: {
  children: ComponentChildren;
  class?: string;
  align?: 'center' | 'top' | 'bottom';
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const available = outer.clientWidth;
      const natural = inner.scrollWidth;
      const availableHeight = outer.clientHeight;
      const naturalHeight = inner.scrollHeight;
      // The tighter ratio wins, capped at 1: content 200 px wide in a 150 px box gives 0.75 even
      // if its height fits. A side that measures 0 counts as 1.
      const scale = Math.min(
        1,
        natural > 0 && available > 0 ? available / natural : 1,
        naturalHeight > 0 && availableHeight > 0 ? availableHeight / naturalHeight : 1,
      );
      // A transform leaves the layout size alone, so the next fit still reads the natural size.
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(outer);
    observer?.observe(inner);
    return () => observer?.disconnect();
  }, []);

  return (
    <div ref={box} class={`scale-down scale-down-${align} ${className ?? ''}`}>
      <div ref={content} class="scale-down-content">
        {children}
      </div>
    </div>
  );
}
