import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

interface FitTextProps {
  readonly text: string;
  readonly maxSize: number;
  readonly minSize?: number;
  readonly maxLines?: number;
  readonly class?: string;
  readonly style?: CSSProperties;
}

/**
 * Text shown as large as it fits its box: from `maxSize` down in steps of 1,
 * never below `minSize`, where it is shown even if it still does not fit.
 */
export function FitText({ text, maxSize, minSize = 12, maxLines, class: className, style }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const span = inner.current;
    if (!element || !span) return;
    let fittedTo = '';
    const fit = () => {
      // The observer's first report is of the box just fitted: only a new size fits the text again.
      const boxSize = `${element.clientWidth}x${element.clientHeight}`;
      if (boxSize === fittedTo) return;
      fittedTo = boxSize;
      element.style.overflowWrap = '';
      const size = `${fitFontSize(maxSize, minSize, (size) => fitsAt(element, span, size, maxLines))}px`;
      // Writing the size the last try left in place would only lay the text out once more.
      if (element.style.fontSize !== size) element.style.fontSize = size;
      // A word still wider than the box at the smallest size breaks where it must, rather than being cut at both sides.
      if (element.scrollWidth > element.clientWidth + 0.5) element.style.overflowWrap = 'anywhere';
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, maxSize, minSize, maxLines]);

  return (
    <div ref={box} class={`fit-text ${className ?? ''}`} style={{ ...style, fontSize: `${maxSize}px` }}>
      <span ref={inner}>{text}</span>
    </div>
  );
}

/** The largest whole size from `max` down to `min` that fits, or `min`. */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

function fitsAt(box: HTMLElement, span: HTMLElement, size: number, maxLines: number | undefined): boolean {
  box.style.fontSize = `${size}px`;
  const fitsBox = box.scrollHeight <= box.clientHeight + 0.5 && box.scrollWidth <= box.clientWidth + 0.5;
  if (!fitsBox) return false;
  return maxLines === undefined || lineCount(span) <= maxLines;
}

/** The lines the text takes, counted from its line boxes, also when the span is laid out as a block. */
function lineCount(span: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(span);
  const tops = new Set<number>();
  for (const rect of Array.from(range.getClientRects())) if (rect.height > 0) tops.add(Math.round(rect.top));
  return tops.size;
}
