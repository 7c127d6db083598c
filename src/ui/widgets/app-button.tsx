import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { css } from '../curves';
import { Ui } from '../ui';
import { ScaleDown } from './scale-down';
import { useTapGuard } from './use-tap-guard';
import './widgets.css';

export interface AppButtonProps {
  readonly text: string;
  readonly background: string;
  readonly width?: number;
  readonly onTap: () => void;
  /** A change of this value counts as a rebuild of the screen's content: the button pops again. */
  readonly pop?: unknown;
  /** Keeps the face at scale 0 until the holder lets it pop. */
  readonly hidden?: boolean;
}

export const popDurationMs = 500;

/** A button whose face is a stretched picture, popping in on the elastic-out curve. */
export function AppButton(props: AppButtonProps) {
  return (
    <PictureButton {...props}>
      <span class="app-button-label">{props.text}</span>
    </PictureButton>
  );
}

export function AppButtonIcon(props: AppButtonProps & { readonly icon: string }) {
  return (
    <PictureButton {...props}>
      <span class="app-button-row">
        <img class="app-button-icon" src={props.icon} alt="" width={24} height={24} decoding="async" />
        <span class="app-button-label">{props.text}</span>
      </span>
    </PictureButton>
  );
}

function PictureButton({
  text,
  background,
  width,
  onTap,
  pop,
  hidden = false,
  children,
}: AppButtonProps & { children: ComponentChildren }) {
  const face = useRef<HTMLSpanElement>(null);
  // A hidden button that shows has just appeared: its guard starts then, not when it was built.
  const { ref: tapTarget, settling, onClick } = useTapGuard<HTMLButtonElement>(hidden ? undefined : text, () => {
    restart();
    onTap();
  });
  const animation = useRef<Animation | undefined>(undefined);

  const restart = () => {
    const element = face.current;
    if (!element || typeof element.animate !== 'function') return;
    const running = animation.current;
    if (running && running.playState !== 'finished') {
      // Restarting the same animation, not cancelling it: a cancelled one rejects its promise.
      running.currentTime = 0;
      running.play();
      return;
    }
    animation.current = element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: popDurationMs,
      easing: css.elasticOut,
      fill: 'backwards',
    });
  };

  useLayoutEffect(() => {
    if (!hidden) restart();
  }, [pop, text, hidden]);

  return (
    <button
      ref={tapTarget}
      type="button"
      class="app-button"
      aria-disabled={settling || undefined}
      style={{ width: `${width ?? Ui.screenWidth}px` }}
      onClick={onClick}
    >
      <span class="app-button-face" ref={face} style={hidden ? { transform: 'scale(0)' } : undefined}>
        <img class="stretched-picture" src={background} alt="" />
        <ScaleDown>{children}</ScaleDown>
      </span>
    </button>
  );
}
