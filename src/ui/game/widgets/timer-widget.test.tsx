// @vitest-environment happy-dom
import { signal } from '../../signals';
import { act, cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServiceLocatorForTests, setUpServiceLocator } from '../../../config/service-locator';
import { fakePageVisibility, fakePlatform } from '../../../testing/fakes';
import { manualTicker } from '../../../testing/manual-ticker';
import { renderScreen, stubRoute } from '../../../testing/screen-harness';
import { TimerWidget } from './timer-widget';

let clock: ReturnType<typeof manualTicker>;
let visibility: ReturnType<typeof fakePageVisibility>;

// The widget takes its ticker and page visibility from the service locator on its first render, so
// the fakes must be in place before a test shows anything.
beforeEach(() => {
  resetServiceLocatorForTests();
  clock = manualTicker();
  visibility = fakePageVisibility();
  setUpServiceLocator(fakePlatform({ ticker: clock.ticker, visibility }));
});

afterEach(() => {
  cleanup();
});

describe('TimerWidget', () => {
  it('keeps the time left through the handler the screen gives now, not the one it gave at the start', () => {
    const first = vi.fn();
    const latest = vi.fn();
    // Holding the handler in a signal lets the test swap it while the timer stays mounted; the
    // route's build reads the value as it renders.
    const onProgress = signal(first);
    const harness = renderScreen(stubRoute('splash'), { languageCode: 'en' });
    act(() => {
      void harness.root.screenStack.push({
        name: 'timer',
        build: () => <TimerWidget width={300} onTimeUp={() => {}} onProgress={onProgress.value} />,
      });
    });
    act(() => harness.settle());
    act(() => clock.advance(4_000));
    // The start has already reported through the first handler, so that call is dropped before the
    // swap.
    first.mockClear();
    act(() => {
      onProgress.value = latest;
    });

    visibility.announce('leaving');

    expect(first).not.toHaveBeenCalled();
    // 10,000 ms in full less the 4,000 ms that passed.
    expect(latest).toHaveBeenCalledExactlyOnceWith(6_000);
  });

  /** A timer on screen over the menu, its handlers written down. */
  function shownTimer() {
    const onTimeUp = vi.fn();
    const onProgress = vi.fn();
    const harness = renderScreen(stubRoute('splash'), { languageCode: 'en' });
    act(() => {
      void harness.root.screenStack.push({
        name: 'timer',
        build: () => <TimerWidget width={300} onTimeUp={onTimeUp} onProgress={onProgress} />,
      });
    });
    act(() => harness.settle());
    // Starting the countdown reports the full time once; clearing it leaves the tests only what
    // they cause.
    onProgress.mockClear();
    return { harness, onTimeUp, onProgress };
  }

  // Becoming visible only brings the countdown and the bar up to date, so it reports nothing.
  // Under another screen the countdown still runs, but the timer is no longer current and keeps
  // quiet.
  it.each([
    { name: 'hidden', change: 'hidden', covered: false, kept: [6_000] },
    { name: 'left', change: 'leaving', covered: false, kept: [6_000] },
    { name: 'shown again', change: 'visible', covered: false, kept: [] },
    { name: 'hidden under another screen', change: 'hidden', covered: true, kept: [] },
  ] as const)('keeps the time left when the page is $name only while it runs on top', ({ change, covered, kept }) => {
    const { harness, onProgress } = shownTimer();
    act(() => clock.advance(4_000));
    if (covered) act(() => void harness.root.screenStack.push(stubRoute('over')));
    onProgress.mockClear();

    visibility.announce(change);

    expect(onProgress.mock.calls.map(([ms]) => ms)).toEqual(kept);
  });

  it('ends at once when the page comes back after its timer was held back', () => {
    // Replaces the set-up from beforeEach with a late ticker. The visibility fake is reused, so
    // the announcement below still reaches this timer.
    resetServiceLocatorForTests();
    // A hidden tab delivers the timer far too late.
    clock = manualTicker(60_000);
    setUpServiceLocator(fakePlatform({ ticker: clock.ticker, visibility }));
    const { onTimeUp } = shownTimer();
    act(() => clock.advance(10_000));
    // All 10 seconds have passed, but the late callback has not arrived, so nothing has ended the
    // timer yet.
    expect(onTimeUp).not.toHaveBeenCalled();

    // Coming back makes the widget check the countdown against the clock, which finds the time
    // used up without waiting for the callback.
    act(() => visibility.announce('visible'));

    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });
});
