/*
 * Exercises `ScreenAwake` with a fake lock API and a fake page, counting requests and releases.
 * Taking and dropping the lock both finish in promise callbacks, so tests let these settle before
 * checking the counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePageVisibility } from '../testing/fakes';
import { ScreenAwake } from './screen-awake';

function setUp({ refuse = false } = {}) {
  const released = vi.fn(async () => {});
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
    return { release: released };
  });
  const page = fakePageVisibility();
  const awake = new ScreenAwake({ request }, page);
  const setVisible = (visible: boolean) => page.announce(visible ? 'visible' : 'hidden');
  return { awake, request, released, setVisible };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a pending request or drop is
 * done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenAwake', () => {
  it('holds one lock while any screen holds it, and lets go when the last one does', async () => {
    const { awake, request, released } = setUp();
    const first = awake.hold();
    const second = awake.hold();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    first();
    // A second call of the same release must not count, or it would use up the other holder's
    // share and drop the lock early.
    first();
    await settle();
    expect(released).not.toHaveBeenCalled();
    second();
    await settle();
    expect(released).toHaveBeenCalledTimes(1);
    expect(awake.held).toBe(false);
  });

  it('keeps the lock when the last holder lets go and the next takes hold in the same update', async () => {
    const { awake, request, released } = setUp();
    const leaving = awake.hold();
    await settle();
    leaving();
    // The drop is put off to a promise callback; by the time it looks, the holder count is back at
    // 1, so the lock stays and no second request is made.
    const next = awake.hold();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    expect(awake.held).toBe(true);
    next();
    await settle();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page comes back, since hiding it dropped the lock', async () => {
    const { awake, request, setVisible } = setUp();
    awake.hold();
    await settle();
    setVisible(false);
    // No settling is needed here: the lock is forgotten as soon as the page reports being hidden.
    expect(awake.held).toBe(false);
    setVisible(true);
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(awake.held).toBe(true);
  });

  it('lets go of a lock that arrives after the last holder left', async () => {
    const { awake, released } = setUp();
    // Holds and lets go at once, while the request is still pending. When the lock arrives there
    // are no holders, so it is released without ever being kept.
    awake.hold()();
    await settle();
    expect(released).toHaveBeenCalledTimes(1);
    expect(awake.held).toBe(false);
  });

  it.each([
    { name: 'the browser refuses', make: () => setUp({ refuse: true }).awake },
    { name: 'the API is missing', make: () => new ScreenAwake(undefined, undefined) },
  ])('does nothing when $name', async ({ make }) => {
    const awake = make();
    const release = awake.hold();
    await settle();
    // A refused request is swallowed and a missing API is never asked, so `held` stays false in
    // both cases.
    expect(awake.held).toBe(false);
    expect(release).not.toThrow();
  });
});
