import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Countdown } from '../../../platform/countdown';
import { device } from '../../device';
import { useIsCurrent } from '../../navigator';
import { PauseButton } from './pause-button';
import { usePauseDialogMixin } from './pause-dialog-mixin';
import './timer-widget.css';

/** The same 10 seconds for every kind of special round. */
export const timerDurationMs = 10_000;

export interface TimerWidgetProps {
  /** The full length of the bar, fixed when the timer is created. */
  readonly width: number;
  readonly onTimeUp: () => void;
}

/**
 * A bar that fills in 10 seconds, with a pause control. The countdown decides
 * when the time is up; the bar only shows it, and is set from the countdown at
 * every start, pause and resume.
 */
export function TimerWidget({ width: givenWidth, onTimeUp }: TimerWidgetProps) {
  const isCurrent = useIsCurrent();
  const { showPauseDialogAsync } = usePauseDialogMixin();
  const latestOnTimeUp = useRef(onTimeUp);
  latestOnTimeUp.current = onTimeUp;
  const [width] = useState(givenWidth);
  const [countdown] = useState(() => new Countdown(timerDurationMs, () => latestOnTimeUp.current(), device.ticker));
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<Animation | undefined>(undefined);

  const showProgress = () => {
    if (bar.current) bar.current.currentTime = countdown.elapsed();
  };

  const playForward = () => {
    countdown.start();
    showProgress();
    bar.current?.play();
  };

  useLayoutEffect(() => {
    bar.current = fill.current?.animate?.([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
      duration: timerDurationMs,
      easing: 'linear',
      fill: 'both',
    });
    // The bar goes with its element; only the countdown must be stopped for good.
    return () => countdown.release();
  }, []);

  // Started after the first frame has been laid out.
  useEffect(() => {
    playForward();
    // A hidden tab holds timers back; coming back, the countdown catches up at once.
    const onVisibility = () => {
      countdown.check();
      if (countdown.running) showProgress();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  const onPause = async () => {
    if (!isCurrent()) return;
    countdown.pause();
    bar.current?.pause();
    showProgress();
    await showPauseDialogAsync();
    // Exit and "Who's the winner?" take the round away: the bar stays where it stopped.
    if (isCurrent()) playForward();
  };

  return (
    <div class="timer-widget">
      <PauseButton onTap={() => void onPause()} />
      <div class="timer-track" style={{ width: `${width}px` }} aria-hidden="true">
        <div ref={fill} class="timer-fill" />
      </div>
    </div>
  );
}
