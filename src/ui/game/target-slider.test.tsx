// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetSlider } from './target-slider';

/**
 * Five labels make the positions 0 to 4; the last stands for no limit.
 */
const labels = ['10', '25', '50', '100', '\u221E'];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The slider with a holder that keeps its value, on a rail from x = 24 to 424: positions every 100. */
function renderSlider(initial: number) {
  // Collects every value the slider reports, in order, so a test can also see that a report was
  // not made.
  const changes: number[] = [];
  // The slider shows the value it is given, so something has to feed each change back to it or the
  // thumb would not move.
  function Holder() {
    const [value, setValue] = useState(initial);
    return (
      <TargetSlider
        labels={labels}
        value={value}
        label="Number of rounds"
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
      />
    );
  }
  const view = render(<Holder />);
  const slider = view.getByRole('slider', { name: 'Number of rounds' });
  const rail = slider.querySelector<HTMLElement>('.target-slider-rail')!;
  // The test DOM does no layout and would measure nothing, so the rail gets a fixed place 400
  // wide. Four steps between five labels make 100 each.
  vi.spyOn(rail, 'getBoundingClientRect').mockReturnValue(new DOMRect(24, 0, 400, 48));
  return { view, slider, changes };
}

/**
 * Position 0 lies at 24 and position 4 at 424.
 */
const xOf = (position: number) => 24 + position * 100;

/**
 * Reads the state from what is rendered: the ARIA value and text, the positions that still have a
 * tick, and the labels in bold.
 */
function shown(slider: HTMLElement) {
  return {
    value: Number(slider.getAttribute('aria-valuenow')),
    text: slider.getAttribute('aria-valuetext'),
    ticks: [...slider.querySelectorAll<HTMLElement>('.target-slider-tick')].map((tick) => Number(tick.dataset.position)),
    bold: [...slider.querySelectorAll('.target-slider-label.is-reached')].map((label) => label.textContent),
  };
}

describe('TargetSlider', () => {
  it('is a focusable slider for assistive technology', () => {
    const { slider } = renderSlider(1);
    expect(slider.tabIndex).toBe(0);
    expect(slider.getAttribute('aria-valuemin')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('4');
  });

  it.each([
    { name: 'the first position', value: 0, text: '10', ticks: [1, 2, 3, 4], bold: ['10'] },
    { name: 'the opening position', value: 1, text: '25', ticks: [2, 3, 4], bold: ['10', '25'] },
    { name: 'the middle', value: 2, text: '50', ticks: [3, 4], bold: ['10', '25', '50'] },
    { name: 'no limit', value: 4, text: '\u221E', ticks: [], bold: labels },
  ])('on $name draws ticks right of the thumb only and bolds the labels up to it', ({ value, text, ticks, bold }) => {
    const { slider } = renderSlider(value);
    expect(shown(slider)).toEqual({ value, text, ticks, bold });
  });

  it.each([
    { name: 'Right steps up', from: 1, key: 'ArrowRight', to: 2 },
    { name: 'Up steps up', from: 1, key: 'ArrowUp', to: 2 },
    { name: 'Left steps down', from: 1, key: 'ArrowLeft', to: 0 },
    { name: 'Down steps down', from: 1, key: 'ArrowDown', to: 0 },
    { name: 'Home goes to the first', from: 3, key: 'Home', to: 0 },
    { name: 'End goes to the last', from: 1, key: 'End', to: 4 },
    { name: 'Right stops at the last', from: 4, key: 'ArrowRight', to: 4 },
    { name: 'Left stops at the first', from: 0, key: 'ArrowLeft', to: 0 },
  ])('$name', ({ from, key, to }) => {
    const { slider, changes } = renderSlider(from);
    const event = fireEvent.keyDown(slider, { key });
    // fireEvent returns false when the handler prevented the default, which keeps the page from
    // scrolling. That holds at the ends too, where the value stays put.
    expect(event).toBe(false);
    expect(shown(slider).value).toBe(to);
    // Standing still at an end is no change.
    expect(changes).toEqual(to === from ? [] : [to]);
  });

  it('leaves other keys alone', () => {
    const { slider, changes } = renderSlider(1);
    // True means the default was not prevented, so Tab can still move the focus on.
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(changes).toEqual([]);
  });

  it('moves to a tapped label, or to the nearest position of a tap on the track', () => {
    const { view, slider, changes } = renderSlider(1);
    // The press lands on the label and bubbles up to the slider; "100" is position 3.
    fireEvent.pointerDown(view.getByText('100'), { pointerId: 1, clientX: xOf(3) });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: xOf(3) });
    expect(shown(slider).text).toBe('100');
    // x is 64, which is 40 of the 100 to the next position, or 0.4, and so rounds to 0.
    fireEvent.pointerDown(slider, { pointerId: 2, clientX: xOf(0) + 40 });
    fireEvent.pointerUp(slider, { pointerId: 2 });
    expect(changes).toEqual([3, 0]);
  });

  it('follows a drag in whole steps, past the end too, and stops when the finger lifts', () => {
    const { slider, changes } = renderSlider(1);
    // Replaced by an empty function, so the test sees the call without needing a real active
    // pointer.
    const capture = vi.spyOn(slider, 'setPointerCapture').mockImplementation(() => {});
    fireEvent.pointerDown(slider, { pointerId: 7, clientX: xOf(1) });
    expect(capture).toHaveBeenCalledWith(7);
    // From x = 24 these points lie at 1.3, 1.8, 2.1, 3 and 4.8 steps, which give positions 1, 2,
    // 2, 3 and, held at the end, 4. Repeats are not reported, so the changes are 2, 3 and 4.
    for (const x of [xOf(1) + 30, xOf(2) - 20, xOf(2) + 10, xOf(3), xOf(4) + 80]) {
      fireEvent.pointerMove(slider, { pointerId: 7, clientX: x });
    }
    // Another finger on the page does not move the thumb.
    fireEvent.pointerMove(slider, { pointerId: 8, clientX: xOf(0) });
    fireEvent.pointerUp(slider, { pointerId: 7, clientX: xOf(4) });
    // The same pointer moves again after it was lifted. A drag that had not ended would add a 0 to
    // the changes.
    fireEvent.pointerMove(slider, { pointerId: 7, clientX: xOf(0) });
    expect(changes).toEqual([2, 3, 4]);
    expect(shown(slider)).toMatchObject({ value: 4, text: '\u221E', ticks: [] });
  });
});
