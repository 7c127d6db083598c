import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './turn-over-pair.css';

const turnOverMs = 1000;

export interface TurnOverPairProps {
  readonly front: ComponentChildren;
  /** Built only when the pair turns, so what it holds starts at the turn, unless `ahead` says otherwise. */
  readonly back: () => ComponentChildren;
  /**
   * Builds the back with the front, hidden, out of reach and out of the accessibility tree, so the
   * turn only shows it: for a back that costs a frame to lay out and starts nothing of its own.
   */
  readonly ahead?: boolean;
  /** 'vertical' turns like a page, 'horizontal' like a flap. */
  readonly axis: 'vertical' | 'horizontal';
  /** The screen's trigger: once true, the pair turns to its back and stays there. */
  readonly turned: boolean;
  readonly class?: string;
}

type Side = 'front' | 'turning' | 'back';

/** A two-sided view: the shown side rotates away to edge-on while the other rotates in. */
export function TurnOverPair({ front, back, ahead = false, axis, turned, class: className }: TurnOverPairProps) {
  // A pair that starts turned (a round coming back) shows its back at once.
  const [landed, setLanded] = useState(turned);
  const side: Side = !turned ? 'front' : landed ? 'back' : 'turning';
  const frontFace = useRef<HTMLDivElement>(null);
  const backFace = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (side !== 'turning') return;
    const outgoing = frontFace.current;
    const incoming = backFace.current;
    if (!outgoing || !incoming || typeof incoming.animate !== 'function') {
      setLanded(true);
      return;
    }
    const rotate = axis === 'vertical' ? 'rotateY' : 'rotateX';
    const half = turnOverMs / 2;
    outgoing.animate([{ transform: `${rotate}(0deg)` }, { transform: `${rotate}(90deg)` }], {
      duration: half,
      easing: 'ease-in',
      fill: 'forwards',
    });
    const arrival = incoming.animate([{ transform: `${rotate}(-90deg)` }, { transform: `${rotate}(0deg)` }], {
      duration: half,
      delay: half,
      easing: 'ease-out',
      fill: 'backwards',
    });
    const done = () => setLanded(true);
    arrival.finished.then(done, done);
  }, [side, axis]);

  return (
    <div class={`turn-over-pair ${className ?? ''}`}>
      {side !== 'back' && (
        <div ref={frontFace} class="turn-over-face" inert={side === 'turning'} aria-hidden={side === 'turning'}>
          {front}
        </div>
      )}
      {(ahead || side !== 'front') && (
        <div
          ref={backFace}
          class={`turn-over-face${side === 'front' ? ' is-waiting' : ''}`}
          inert={side === 'front'}
          aria-hidden={side === 'front'}
        >
          {back()}
        </div>
      )}
    </div>
  );
}
