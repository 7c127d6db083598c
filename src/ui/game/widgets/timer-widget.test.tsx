// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServiceLocatorForTests, setUpServiceLocator } from '../../../config/service-locator';
import { fakePageVisibility, fakePlatform } from '../../../testing/fakes';
import { manualTicker } from '../../../testing/manual-ticker';
import { renderScreen, stubRoute } from '../../../testing/screen-harness';
import { TimerWidget } from './timer-widget';

let clock: ReturnType<typeof manualTicker>;
let visibility: ReturnType<typeof fakePageVisibility>;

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
    first.mockClear();
    act(() => {
      onProgress.value = latest;
    });

    visibility.announce('leaving');

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith(6_000);
  });
});
