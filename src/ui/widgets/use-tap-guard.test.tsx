// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app-button';
import { ClickableWidget } from './clickable-widget';
import { LayerActiveContext, tapGuardMs } from './use-tap-guard';

// Restoring the mocks puts the real animate back, so no test counts the calls of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The guard's moments, one per time the control appeared, came back on top or changed. */
function moments(animate: ReturnType<typeof spyOnAnimate>) {
  // The guard animates with no frames for exactly tapGuardMs, which tells its calls from the
  // ripple's, which has frames. The index pairs a call with the animation it returned.
  return animate.mock.calls.flatMap(([frames, timing], i) =>
    Array.isArray(frames) && frames.length === 0 && (timing as KeyframeAnimationOptions).duration === tapGuardMs
      ? [animate.mock.results[i]!.value as Animation]
      : [],
  );
}

/**
 * The spy still calls through, so the tests get real animations that they can finish by hand.
 */
const spyOnAnimate = () => vi.spyOn(HTMLElement.prototype, 'animate');
/**
 * A detail of 1 marks the click as a pointer's; a plain fireEvent.click has 0, which the guard
 * lets through.
 */
const pointerTap = (element: Element) => fireEvent.click(element, { detail: 1 });

/**
 * The label is also the guard's key, so passing another one counts as a change of what the control
 * does.
 */
function row(onTap: () => void, label = 'Ann', active = true) {
  return (
    <LayerActiveContext.Provider value={active}>
      <ClickableWidget label={label} onTap={onTap}>
        {label}
      </ClickableWidget>
    </LayerActiveContext.Provider>
  );
}

describe('a control that just appeared', () => {
  it('takes no pointer tap until its moment has passed, and says it is disabled meanwhile', async () => {
    const animate = spyOnAnimate();
    const onTap = vi.fn();
    const view = render(row(onTap));
    const button = view.getByRole('button', { name: 'Ann' });
    pointerTap(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // A key or assistive technology acts at once: its click has no pointer.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    moments(animate)[0]!.finish();
    // The guard hears of the end through a promise and then asks for a redraw, so the attribute
    // goes a little later, not at once.
    await vi.waitFor(() => expect(button.hasAttribute('aria-disabled')).toBe(false));
    pointerTap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Coming back on top takes two renders: the inactive one ends the guard, and the active one
  // starts it afresh.
  it.each([
    { name: 'changed what it does', next: (onTap: () => void) => row(onTap, 'Bob') },
    { name: 'came back on top', next: (onTap: () => void) => row(onTap, 'Ann', false), after: (onTap: () => void) => row(onTap, 'Ann', true) },
  ])('settles again once it $name', async ({ next, after }) => {
    const animate = spyOnAnimate();
    const onTap = vi.fn();
    const view = render(row(onTap));
    moments(animate)[0]!.finish();
    await vi.waitFor(() => expect(view.getByRole('button').hasAttribute('aria-disabled')).toBe(false));
    view.rerender(next(onTap));
    if (after) view.rerender(after(onTap));
    pointerTap(view.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('settles when a button built hidden shows, not when it was built', async () => {
    const animate = spyOnAnimate();
    const onTap = vi.fn();
    const button = (hidden: boolean) => <AppButton text="Choose" background="btn.png" onTap={onTap} hidden={hidden} />;
    const view = render(button(true));
    // Ending the moments recorded while hidden leaves the showing itself as the one thing that can
    // hold back the tap below.
    for (const moment of moments(animate)) moment.finish();
    await vi.waitFor(() => expect(view.getByRole('button').hasAttribute('aria-disabled')).toBe(false));
    view.rerender(button(false));
    pointerTap(view.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
