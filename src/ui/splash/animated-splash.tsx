/*
 * Draws the title from boxes computed by `animatedSplashGeometry` and runs its one-time animation.
 * The layout is set with inline styles, while the movement goes through the Web Animations API on
 * two refs, so playing it needs no further render.
 */
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { css } from '../curves';
import { ScaleDown } from '../widgets/scale-down';
import { animatedSplashGeometry } from './animated-splash-geometry';
import './animated-splash.css';

export const titleAnimationMs = 100;

/**
 * Paired by index with `geometry.faces`, so both lists must keep the same length and order. `src`
 * also serves as the key and must stay unique.
 */
const restingFaces = [
  { src: 'assets/images/face7.png', angle: 5 },
  { src: 'assets/images/face3.png', angle: -5 },
  { src: 'assets/images/face9.png', angle: 5 },
  { src: 'assets/images/face1.png', angle: 7 },
  { src: 'assets/images/face10.png', angle: 20 },
] as const;

const px = (value: number) => `${value}px`;

/**
 * The title "Gor" / "lax" over a group of avatars. When `play` turns true, one
 * avatar jumps up from behind the first line while that line tilts by −20°.
 */
export function AnimatedSplash({ width, height, play }: { width: number; height: number; play: boolean }) {
  // Memoised so that the geometry keeps its identity between renders; the effect below depends on
  // it.
  const geometry = useMemo(() => animatedSplashGeometry(width, height), [width, height]);
  const jumper = useRef<HTMLImageElement>(null);
  const line1 = useRef<HTMLDivElement>(null);
  // Lasts as long as the component is mounted. A resize yields new geometry and runs the effect
  // again, and this flag keeps the jump from replaying.
  const played = useRef(false);

  useLayoutEffect(() => {
    if (!play || played.current) return;
    played.current = true;
    // Negative, because y grows downwards: at a width of 400 it is 169.6 − 212.8 = −43.2, which
    // moves the avatar up.
    const rise = geometry.faceEndY - geometry.faceStartY;
    // The inline styles are never updated to the end position, so `forwards` is what holds the
    // last frame.
    const timing = { duration: titleAnimationMs, fill: 'forwards' } as const;
    line1.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(-20deg)' }], {
      ...timing,
      easing: 'linear',
    });
    // An animated `transform` replaces the whole property, so the rotation is repeated in both
    // frames to keep the tilt constant. Where `animate` does not exist, the optional call leaves
    // the avatar at its start.
    jumper.current?.animate?.(
      [{ transform: 'translateY(0) rotate(-20deg)' }, { transform: `translateY(${rise}px) rotate(-20deg)` }],
      { ...timing, easing: css.bounceOut },
    );
  }, [play, geometry]);

  const { fW, line1: t1, line2: t2 } = geometry;
  return (
    <div class="animated-splash" style={{ width: px(width), height: px(height) }} role="img" aria-label="Gorlax">
      {restingFaces.map((face, i) => (
        <img
          key={face.src}
          class="splash-face"
          src={face.src}
          alt=""
          style={{
            left: px(geometry.faces[i]!.x),
            top: px(geometry.faces[i]!.y),
            width: px(fW),
            height: px(fW),
            transform: `rotate(${face.angle}deg)`,
          }}
        />
      ))}
      <div class="splash-line" style={{ left: px(t2.x), top: px(t2.y), width: px(t2.w), height: px(t2.h) }}>
        <ScaleDown>lax</ScaleDown>
      </div>
      <img
        ref={jumper}
        class="splash-face splash-jumper"
        src="assets/images/face4.png"
        alt=""
        style={{ left: px(geometry.fx), top: px(geometry.faceStartY), width: px(fW), height: px(fW) }}
      />
      <div
        ref={line1}
        class="splash-line splash-line1"
        style={{ left: px(t1.x), top: px(t1.y), width: px(t1.w), height: px(t1.h) }}
      >
        <ScaleDown>Gor</ScaleDown>
      </div>
    </div>
  );
}
