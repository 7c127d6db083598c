import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { platform } from '../../../config/service-locator';
import { specialRoundMs } from '../../../models/special-type';
import { Countdown } from '../../../platform/countdown';
import { CountdownMarks } from '../../../platform/countdown-marks';
import type { PageChange } from '../../../platform/page-visibility';
import { tickMarksMs } from '../../../services/round-cues';
import { useIsCurrent } from '../../screen-stack';
import { useEffectEvent } from '../../use-effect-event';
import { roundCues } from '../game-device';
import { PauseButton } from './pause-button';
import { usePauseDialogMixin } from './pause-dialog-mixin';
import './timer-widget.css';

export interface TimerWidgetProps {
  /** The full length of the bar, fixed when the timer is created. */
  readonly width: number;
  readonly onTimeUp: () => void;
  /** Told the time left whenever it is worth keeping: at every pause and resume, and when the page hides. */
  readonly onProgress?: (remainingMs: number) => void;
  /** A timer coming back after the page was dropped: it starts paused, behind the pause dialog, with this much left. */
  readonly resumeWithMs?: number;
  /** Other controls of the round, shown beside the pause control. */
  readonly beside?: ComponentChildren;
}

/**
 * A bar that fills in 10 seconds, with a pause control. The countdown decides
 * when the time is up; the bar only shows it, and is set from the countdown at
 * every start, pause and resume. The last seconds tick and the time-out
 * sounds; a paused timer, or one taken away by a tap, stays silent.
 */
export function TimerWidget({ width: givenWidth, onTimeUp, onProgress, resumeWithMs, beside }: TimerWidgetProps) {
  const isCurrent = useIsCurrent();
  const { showPauseDialogAsync } = usePauseDialogMixin();
  const latestOnTimeUp = useRef(onTimeUp);
  latestOnTimeUp.current = onTimeUp;
  const [width] = useState(givenWidth);
  const [cues] = useState(roundCues);
  const [{ ticker, visibility }] = useState(platform);
  const [countdown] = useState(
    () =>
      new Countdown(
        specialRoundMs,
        () => {
          if (isCurrent()) cues.timeUp();
          latestOnTimeUp.current();
        },
        ticker,
        resumeWithMs === undefined ? 0 : specialRoundMs - resumeWithMs,
      ),
  );
  // A round a tap has ended leaves with its timer still running: from then on it is silent.
  const [marks] = useState(
    () =>
      new CountdownMarks(
        countdown,
        tickMarksMs,
        () => {
          if (isCurrent()) cues.tick();
        },
        ticker,
      ),
  );
  const report = () => onProgress?.(countdown.remaining());
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<Animation | undefined>(undefined);

  const showProgress = () => {
    if (bar.current) bar.current.currentTime = countdown.elapsed();
  };

  const playForward = () => {
    countdown.start();
    marks.follow();
    showProgress();
    bar.current?.play();
    report();
  };

  useLayoutEffect(() => {
    bar.current = fill.current?.animate?.([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
      duration: specialRoundMs,
      easing: 'linear',
      fill: 'both',
    });
    // The bar goes with its element; only the countdown must be stopped for good.
    return () => {
      countdown.release();
      marks.stop();
    };
  }, [countdown, marks]);

  // The page may be dropped once it is hidden or leaving: keep the time left.
  const keepTimeLeft = () => {
    if (countdown.running && isCurrent()) report();
  };
  const onPageChange = useEffectEvent((change: PageChange) => {
    if (change !== 'visible') return keepTimeLeft();
    // A hidden tab holds timers back; coming back, the countdown catches up at once.
    countdown.check();
    marks.follow();
    if (countdown.running) showProgress();
  });
  const start = useEffectEvent(() => {
    if (resumeWithMs === undefined) playForward();
    else void onPause();
  });

  // Started after the first frame has been laid out.
  useEffect(() => {
    start();
    return visibility.onChange(onPageChange);
  }, [visibility]);

  const onPause = async () => {
    if (!isCurrent()) return;
    countdown.pause();
    marks.follow();
    bar.current?.pause();
    showProgress();
    report();
    await showPauseDialogAsync();
    // Exit and "Who's the winner?" take the round away: the bar stays where it stopped.
    if (isCurrent()) playForward();
  };

  return (
    <div class="timer-widget">
      <PauseButton onTap={() => void onPause()} />
      {beside}
      <div class="timer-track" style={{ width: `${width}px` }} aria-hidden="true">
        <div ref={fill} class="timer-fill" />
      </div>
    </div>
  );
}
