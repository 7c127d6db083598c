/*
 * Drives `webPageVisibility` with bare event targets in place of a document and window, recording
 * each change together with `hidden` as read at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { PageChange } from './page-visibility';
import { webPageVisibility } from './page-visibility';

describe('webPageVisibility', () => {
  it('tells hidden, visible and leaving apart, and nothing once stopped', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    const page = webPageVisibility(doc as unknown as Document, win as unknown as Window);
    const changes: (PageChange | boolean)[] = [];
    const stop = page.onChange((change) => changes.push(change, page.hidden));
    // Any state other than 'hidden' is reported as 'visible', which 'prerender' checks.
    for (const state of ['hidden', 'visible', 'prerender']) {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    // Leaving does not alter `hidden`: the last state was 'prerender', so it reads false.
    win.dispatchEvent(new Event('pagehide'));
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    expect(changes).toEqual(['hidden', true, 'visible', false, 'visible', false, 'leaving', false]);
  });
});
