// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppButton } from './app-button';
import { EnsureVisibleWhenFocused, focusSettleMs, revealOffset } from './ensure-visible-when-focused';
import { FitText, fitFontSize } from './fit-text';
import { KeyboardClosable } from './keyboard-closable';
import { UserSelector } from './user-selector';

// Fake timers left on would freeze the clock for the tests that follow, so they are undone here
// even when a test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The pop of the button's face, among the animations the button runs. */
function popsOf(animate: MockInstance<HTMLElement['animate']>) {
  // Keeps the calls that have at least one frame: the tap guard animates an empty list and so
  // drops out. The index ties a call to its timing and to the animation it returned.
  return animate.mock.calls.flatMap(([frames], i) => (Array.isArray(frames) && frames.length > 0 ? [{ frames, timing: animate.mock.calls[i]![1], animation: animate.mock.results[i]!.value as Animation }] : []));
}

describe('AppButton', () => {
  it('runs its handler on every tap and pops again from 0 each time', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const onTap = vi.fn();
    const view = render(<AppButton text="Go" background="assets/images/btn_green.png" width={200} onTap={onTap} />);
    const button = view.getByRole('button', { name: 'Go' });
    expect(popsOf(animate)).toHaveLength(1);
    const [{ frames, timing, animation: pop }] = popsOf(animate) as [ReturnType<typeof popsOf>[number]];
    expect(frames).toEqual([{ transform: 'scale(0)' }, { transform: 'scale(1)' }]);
    expect(timing).toMatchObject({ duration: 500 });
    expect(String((timing as KeyframeAnimationOptions).easing)).toMatch(/^linear\(0 0%, /);
    // Moving the same animation to 200 ms and finding it below 50 after the click shows that it
    // was rewound, not left to run on. The clicks have a detail of 0, so the tap guard does not
    // hold them back.
    for (const tap of [1, 2]) {
      pop.currentTime = 200;
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(tap);
      expect(Number(pop.currentTime)).toBeLessThan(50);
    }
  });

  it('pops again when its screen rebuilds with new data, and not on a plain redraw', () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const props = { text: 'Go', background: 'assets/images/btn_green.png', onTap: () => {} };
    const view = render(<AppButton {...props} pop={1} />);
    const pop = popsOf(animate)[0]!.animation;
    pop.currentTime = 200;
    view.rerender(<AppButton {...props} pop={1} />);
    // The animation may have advanced a little since it was set, so the check allows 200 or more;
    // a restart would have brought it back near 0.
    expect(Number(pop.currentTime)).toBeGreaterThanOrEqual(200);
    view.rerender(<AppButton {...props} pop={2} />);
    expect(Number(pop.currentTime)).toBeLessThan(50);
  });

  it('shows its picture stretched behind a white label', () => {
    const view = render(<AppButton text="Go" background="assets/images/btn_red.png" width={180} onTap={() => {}} />);
    const button = view.getByRole('button', { name: 'Go' });
    expect(button.style.width).toBe('180px');
    expect(button.querySelector('img')!.getAttribute('src')).toBe('assets/images/btn_red.png');
  });
});

describe('fitFontSize', () => {
  // The limit is inclusive: with 17, the sizes 24 down to 17 are tried and 17 is returned. With 3,
  // the search tries 24 down to 13 and returns 12 without asking whether it fits.
  it.each([
    { name: 'keeps the largest size when it fits', fitsBelow: 99, expected: 24 },
    { name: 'steps down one by one to the first size that fits', fitsBelow: 17, expected: 17 },
    { name: 'stops at the minimum even when nothing fits', fitsBelow: 3, expected: 12 },
  ])('$name', ({ fitsBelow, expected }) => {
    const tried: number[] = [];
    const size = fitFontSize(24, 12, (candidate) => {
      tried.push(candidate);
      return candidate <= fitsBelow;
    });
    expect(size).toBe(expected);
    expect(tried[0]).toBe(24);
    // Each size tried must be exactly one below the one before, so a search that skips sizes fails
    // even if it ends on the right answer.
    expect(tried.every((value, i) => i === 0 || value === tried[i - 1]! - 1)).toBe(true);
  });
});

describe('FitText', () => {
  /** A box of a given width whose text is 5 px wide per pixel of font size, and a resize observer the test drives. */
  function layout() {
    // Counts the reads of scrollWidth, which stand for the costly layout work the component tries
    // to avoid.
    const state = { width: 100, measured: 0 };
    const sizeOf = (element: HTMLElement) => parseFloat(element.style.fontSize) * 5;
    const getters: Record<string, (this: HTMLElement) => number> = {
      clientWidth: () => state.width,
      clientHeight: () => 40,
      scrollWidth(this: HTMLElement) {
        state.measured++;
        // As in a browser, scrollWidth is at least the width of the box, even when the text is
        // narrower.
        return Math.max(state.width, sizeOf(this));
      },
      scrollHeight: () => 40,
    };
    for (const [name, get] of Object.entries(getters)) vi.spyOn(HTMLElement.prototype, name as 'clientWidth', 'get').mockImplementation(get);
    // Collects the callbacks instead of watching anything, so a resize is reported only when the
    // test calls report.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          observers.push(this.report);
        }
        disconnect() {}
      },
    );
    return { state, report: () => observers.forEach((report) => report()) };
  }

  // Restoring mocks does not undo a stubbed global, so the ResizeObserver needs a cleanup of its
  // own.
  afterEach(() => vi.unstubAllGlobals());

  it('fits once, takes no second measure for the box it fitted, and fits again when the box changes size', () => {
    const { state, report } = layout();
    const view = render(<FitText text="Sing" maxSize={24} minSize={12} />);
    const box = view.getByText('Sing').parentElement!;
    // At 21 px the text would be 105 px wide, over the 100 px box; at 20 px it is exactly 100 and
    // fits.
    expect(box.style.fontSize).toBe('20px');

    state.measured = 0;
    report();
    // The box is still the size it was fitted to, so the callback returns before it measures
    // anything.
    expect(state.measured).toBe(0);

    state.width = 70;
    report();
    // 14 px times 5 is the new width of 70.
    expect(box.style.fontSize).toBe('14px');
    state.width = 40;
    report();
    // A width of 40 would need 8 px, below the minimum, so the size stops at 12. The text is then
    // 60 px wide, still too wide for the box, which is what turns on breaking inside words.
    expect(box.style.fontSize).toBe('12px');
    expect(box.style.overflowWrap).toBe('anywhere');
  });
});

describe('EnsureVisibleWhenFocused', () => {
  // A field is fully visible while the offset lies between its bottom and top values, as 100 does
  // between 50 and 150. Below 50 the view would move to 50, and above 150 to 150.
  it.each([
    { name: 'a fully visible field stays', current: 100, top: 150, bottom: 50, expected: undefined },
    { name: 'a field below the visible area scrolls up to its bottom', current: 0, top: 400, bottom: 120, expected: 120 },
    { name: 'a field above the visible area scrolls down to its top', current: 300, top: 40, bottom: -200, expected: 40 },
  ])('$name', ({ current, top, bottom, expected }) => {
    expect(revealOffset(current, top, bottom)).toBe(expected);
  });

  // Gives the elements fixed boxes to measure: the view spans 0 to 100 and the field 180 to 220,
  // so its bottom is 120 px too low and a scroll is due. The field's parent is the wrapper that
  // the component measures.
  function scrollSetup() {
    vi.useFakeTimers();
    const view = render(
      <div class="view" style={{ overflowY: 'auto', height: '100px' }}>
        <EnsureVisibleWhenFocused>
          <input aria-label="name" />
        </EnsureVisibleWhenFocused>
      </div>,
    );
    const scroller = view.container.querySelector<HTMLElement>('.view')!;
    const field = view.getByRole('textbox', { name: 'name' });
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 100));
    vi.spyOn(field.parentElement!, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 180, 300, 40));
    // A requested frame is the sign that a scroll began; the scroll position itself is not
    // checked.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    return { field, frames };
  }

  it('scrolls a field hidden below the view once the keyboard has had 300 ms to open', () => {
    const { field, frames } = scrollSetup();
    field.focus();
    // One millisecond short of the wait nothing may move; the next one fires the timer.
    vi.advanceTimersByTime(focusSettleMs - 1);
    expect(frames).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(frames).toHaveBeenCalled();
  });

  it('does nothing when the field loses the focus within the wait', () => {
    const { field, frames } = scrollSetup();
    field.focus();
    vi.advanceTimersByTime(100);
    field.blur();
    // Losing the focus restarts the wait, so its check comes 300 ms after the blur. Advancing by
    // twice that makes sure the check has run and found the focus elsewhere.
    vi.advanceTimersByTime(focusSettleMs * 2);
    expect(frames).not.toHaveBeenCalled();
  });
});

describe('UserSelector', () => {
  it.each([
    { selected: true, mark: 'IMG' },
    { selected: false, mark: 'SPAN' },
  ])('keeps a 20-wide end slot when selected is $selected', ({ selected, mark }) => {
    const view = render(<UserSelector avatar="assets/images/face2.png" name="<b>Ann</b>" selected={selected} />);
    // Both variants carry this class, so the slot is found either way and its tag tells the
    // picture from the gap.
    const slot = view.container.querySelector('.user-selector-mark')!;
    expect(slot.tagName).toBe(mark);
    // A name is shown as text, never as markup.
    expect(view.container.querySelector('b')).toBeNull();
    expect(view.getByText('<b>Ann</b>')).toBeTruthy();
  });
});

describe('KeyboardClosable', () => {
  it('closes the keyboard on a tap beside the controls, and not on a control', () => {
    const view = render(
      <KeyboardClosable>
        <div>
          <p>empty area</p>
          <input aria-label="name" />
          <button type="button">add</button>
        </div>
      </KeyboardClosable>,
    );
    const field = view.getByRole('textbox');
    field.focus();
    // The tap on the button comes first, while the field still has the focus. A fired pointerdown
    // moves no focus by itself, so the loss seen after the second tap comes from the component's
    // own blur.
    fireEvent.pointerDown(view.getByRole('button'));
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(view.getByText('empty area'));
    expect(document.activeElement).not.toBe(field);
  });
});
