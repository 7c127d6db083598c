// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyboardInputClass, trackInputModality } from './input-modality';

describe('trackInputModality', () => {
  let stop: () => void;
  // Reads the root's class afresh at each call, so a test can check it after every event.
  const ringed = () => document.documentElement.classList.contains(keyboardInputClass);

  beforeEach(() => {
    document.body.innerHTML = '<button id="b">Go</button><input id="name">';
    // The root element outlives a test, so a class left on by the one before would make the first
    // check fail.
    document.documentElement.classList.remove(keyboardInputClass);
    stop = trackInputModality(document);
  });
  afterEach(() => stop());

  // The event is dispatched on the element itself, since `trackInputModality` looks at the event's
  // target to tell a name field from a button.
  const key = (target: string, init: KeyboardEventInit) =>
    document.getElementById(target)!.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
  const press = () => document.getElementById('b')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it('draws no ring before any key, a focus-moving key turns rings on and a press turns them off', () => {
    expect(ringed()).toBe(false);
    key('b', { key: 'Tab' });
    expect(ringed()).toBe(true);
    press();
    expect(ringed()).toBe(false);
    key('b', { key: 'ArrowRight' });
    expect(ringed()).toBe(true);
  });

  it.each([
    { name: 'a letter typed into a name field', target: 'name', init: { key: 'a' }, rings: false },
    { name: 'Enter in a name field', target: 'name', init: { key: 'Enter' }, rings: false },
    { name: 'Tab out of a name field', target: 'name', init: { key: 'Tab' }, rings: true },
    { name: 'a shortcut with Ctrl', target: 'b', init: { key: 'Tab', ctrlKey: true }, rings: false },
    { name: 'Shift alone', target: 'b', init: { key: 'Shift' }, rings: false },
    { name: 'Space on a button', target: 'b', init: { key: ' ' }, rings: true },
  ])('$name: rings $rings', ({ target, init, rings }) => {
    // Enter is a focus key but is dropped because the target is an input; Tab skips that check, so
    // it rings from the same field.
    key(target, init);
    expect(ringed()).toBe(rings);
  });

  it('leaves the page alone once undone', () => {
    stop();
    key('b', { key: 'Tab' });
    expect(ringed()).toBe(false);
    // `afterEach` calls whatever `stop` holds by then, so the empty function spares a second undo.
    stop = () => {};
  });
});
