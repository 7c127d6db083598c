import type { TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { useRef } from 'preact/hooks';
import './target-slider.css';

export interface TargetSliderProps {
  /** The text of each position, left to right. */
  readonly labels: readonly string[];
  /** The position of the thumb, a whole number from 0 to labels.length - 1. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** The accessible name of the control. */
  readonly label: string;
}

/** The whole-step position nearest to `x` on a rail from `left` that is `width` wide. */
function positionAt(x: number, left: number, width: number, last: number): number {
  if (width <= 0 || last <= 0) return 0;
  const step = Math.round(((x - left) / width) * last);
  return Math.min(last, Math.max(0, step));
}

/** The position a key moves the thumb to, or none for a key the slider does not use. */
function positionForKey(key: string, value: number, last: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, value - 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(last, value + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/**
 * A slider over a few labelled positions that moves in whole steps: dragged
 * with a finger (snapping as it goes), tapped at a position, or moved by keys.
 */
export function TargetSlider({ labels, value, onChange, label }: TargetSliderProps) {
  const rail = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | undefined>(undefined);
  // Several pointer moves can arrive before the holder redraws with the new value.
  const shown = useRef(value);
  shown.current = value;
  const last = labels.length - 1;

  const moveTo = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    onChange(next);
  };

  const moveToPointer = (clientX: number) => {
    const box = rail.current?.getBoundingClientRect();
    if (!box) return;
    moveTo(positionAt(clientX, box.left, box.width, last));
  };

  const onPointerDown = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    dragging.current = event.pointerId;
    const element = event.currentTarget;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the tap still counts.
    }
    element.classList.add('is-dragging');
    moveToPointer(event.clientX);
  };

  const onPointerMove = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    moveToPointer(event.clientX);
  };

  const endDrag = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = undefined;
    event.currentTarget.classList.remove('is-dragging');
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    const next = positionForKey(event.key, shown.current, last);
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next);
  };

  const at = (position: number) => `${last > 0 ? (position / last) * 100 : 0}%`;

  return (
    <div
      class="target-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={value}
      aria-valuetext={labels[value]}
      aria-orientation="horizontal"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
    >
      <div class="target-slider-rail" ref={rail}>
        <div class="target-slider-track" />
        <div class="target-slider-track target-slider-track-active" style={{ width: at(value) }} />
        {labels.map((_, position) =>
          // Ticks under and left of the thumb are not drawn at all.
          position > value ? (
            <span key={position} class="target-slider-tick" data-position={position} style={{ left: at(position) }} />
          ) : null,
        )}
        <span class="target-slider-thumb" style={{ left: at(value) }} />
      </div>
      <div class="target-slider-labels" aria-hidden="true">
        {labels.map((text, position) => (
          <span
            key={position}
            class={`target-slider-label${position <= value ? ' is-reached' : ''}`}
            style={{ left: at(position) }}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
