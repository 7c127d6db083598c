// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServiceLocatorForTests, setUpServiceLocator } from '../../../config/service-locator';
import { fakePlatform } from '../../../testing/fakes';
import { manualTicker } from '../../../testing/manual-ticker';
import { renderScreen, stubRoute } from '../../../testing/screen-harness';
import { device } from '../../device';
import { TimerWidget } from './timer-widget';

const realTicker = device.ticker;
let clock: ReturnType<typeof manualTicker>;

beforeEach(() => {
  resetServiceLocatorForTests();
  setUpServiceLocator(fakePlatform());
  clock = manualTicker();
  device.ticker = clock.ticker;
});

afterEach(() => {
  cleanup();
  device.ticker = realTicker;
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

    window.dispatchEvent(new Event('pagehide'));

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith(6_000);
  });
});
