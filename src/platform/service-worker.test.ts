import { describe, expect, it, vi } from 'vitest';
import { takeWaitingUpdate, type WorkerContainer } from './service-worker';

function container(state: { controlled: boolean; waiting: boolean; failing?: boolean }) {
  const listeners: (() => void)[] = [];
  const postMessage = vi.fn();
  const fake: WorkerContainer = {
    controller: state.controlled ? {} : null,
    getRegistration: async () => {
      if (state.failing) throw new Error('storage is off');
      return { waiting: state.waiting ? { postMessage } : null };
    },
    register: async () => undefined,
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { fake, postMessage, takeOver: () => listeners.forEach((listener) => listener()) };
}

describe('takeWaitingUpdate', () => {
  it('lets a version that waited since the last run take over at start, then reloads once', async () => {
    const { fake, postMessage, takeOver } = container({ controlled: true, waiting: true });
    const reload = vi.fn();
    expect(await takeWaitingUpdate(fake, reload)).toBe(true);
    expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'nothing waits', state: { controlled: true, waiting: false } },
    { name: 'the first visit, not controlled yet', state: { controlled: false, waiting: true } },
    { name: 'the registration cannot be read', state: { controlled: true, waiting: true, failing: true } },
  ])('starts as usual when $name', async ({ state }) => {
    const { fake, postMessage } = container(state);
    expect(await takeWaitingUpdate(fake, vi.fn())).toBe(false);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
