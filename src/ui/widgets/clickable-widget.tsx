/*
 * Wraps any content in a button that ripples from the point of contact. The ripple starts on
 * pointer down, while the action waits for the click, which useTapGuard lets through or drops, so
 * a press can ripple without acting. The wave is a temporary element that is removed once its
 * animation ends.
 */
import type { ComponentChildren, CSSProperties } from 'preact';
import { css } from '../curves';
import { useTapGuard } from './use-tap-guard';
import './widgets.css';

export interface ClickableWidgetProps {
  readonly children: ComponentChildren;
  readonly onTap: () => void;
  readonly radius?: number;
  /** The accessible name of a control that shows no text of its own. */
  readonly label?: string;
  /** For a control that toggles or marks something: its state, told to assistive technology. */
  readonly pressed?: boolean;
  readonly class?: string;
  readonly style?: CSSProperties;
}

/** Makes any content tappable, with a highlight while pressed and a spreading ripple. */
export function ClickableWidget({ children, onTap, radius, label, pressed, class: className, style }: ClickableWidgetProps) {
  // The label doubles as the guard's key: a new label starts the settling moment again, while new
  // children or a new onTap alone do not.
  const { ref: tapTarget, settling, onClick } = useTapGuard<HTMLButtonElement>(label, onTap);
  return (
    <button
      ref={tapTarget}
      type="button"
      class={`clickable ${className ?? ''}`}
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={settling || undefined}
      style={{ ...style, borderRadius: `${radius ?? 10}px` }}
      onPointerDown={(event) => ripple(event.currentTarget, event.clientX, event.clientY)}
      onClick={onClick}
    >
      {children}
      <span class="clickable-highlight" />
    </button>
  );
}

function ripple(surface: HTMLElement, x: number, y: number): void {
  const box = surface.getBoundingClientRect();
  const localX = x - box.left;
  const localY = y - box.top;
  // Distance from the touch to the farthest corner, so the full circle covers the box: a touch at
  // (20, 10) in a 100 by 40 box gives hypot(80, 30), about 85 px.
  const radius = Math.hypot(Math.max(localX, box.width - localX), Math.max(localY, box.height - localY));
  const wave = document.createElement('span');
  wave.className = 'clickable-ripple';
  Object.assign(wave.style, {
    left: `${localX - radius}px`,
    top: `${localY - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
  });
  surface.appendChild(wave);
  // Without the Web Animations API nothing would ever end the wave, so it goes at once.
  if (typeof wave.animate !== 'function') {
    wave.remove();
    return;
  }
  const spread = wave.animate(
    [
      { transform: 'scale(0)', opacity: 1 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 450, easing: css.ease, fill: 'forwards' },
  );
  const done = () => wave.remove();
  // A cancelled animation rejects its promise; handling both outcomes removes the wave either way
  // and leaves no unhandled rejection.
  spread.finished.then(done, done);
}
