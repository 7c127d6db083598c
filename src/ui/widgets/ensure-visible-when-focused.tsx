import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { ease, type Curve } from '../curves';

/** Time for the on-screen keyboard to open and the scroll view to shrink. */
export const focusSettleMs = 300;

/**
 * The scroll offset that brings a field into view, or none when it is fully visible.
 * `fieldTop` / `fieldBottom` are offsets at which the field's top would meet the
 * view's top, and its bottom the view's bottom.
 */
export function revealOffset(current: number, fieldTop: number, fieldBottom: number): number | undefined {
  if (current > fieldTop) return fieldTop;
  if (current < fieldBottom) return fieldBottom;
  return undefined;
}

export interface EnsureVisibleProps {
  readonly children: ComponentChildren;
  readonly curve?: Curve;
  readonly durationMs?: number;
}

/** Keeps a text field inside a scroll view in sight when it gets the focus. */
export function EnsureVisibleWhenFocused({ children, curve = ease, durationMs = 100 }: EnsureVisibleProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusChange = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!element.contains(document.activeElement)) return;
        reveal(element, curve, durationMs);
      }, focusSettleMs);
    };
    element.addEventListener('focusin', onFocusChange);
    element.addEventListener('focusout', onFocusChange);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('focusin', onFocusChange);
      element.removeEventListener('focusout', onFocusChange);
    };
  }, [curve, durationMs]);

  return (
    <div ref={box} class="ensure-visible">
      {children}
    </div>
  );
}

function reveal(field: HTMLElement, curve: Curve, durationMs: number): void {
  const view = scrollParent(field);
  if (!view) return;
  const viewBox = view.getBoundingClientRect();
  const fieldBox = field.getBoundingClientRect();
  const current = view.scrollTop;
  const top = current + (fieldBox.top - viewBox.top);
  const bottom = current + (fieldBox.bottom - viewBox.bottom);
  const target = revealOffset(current, top, bottom);
  if (target !== undefined) animateScroll(view, current, target, curve, durationMs);
}

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

function animateScroll(view: HTMLElement, from: number, to: number, curve: Curve, durationMs: number): void {
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    view.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
