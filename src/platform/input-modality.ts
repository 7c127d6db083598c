/** The class on the root element while the keyboard drives the app: focus rings are drawn only then. */
export const keyboardInputClass = 'keyboard-input';

/** Keys that move the focus or press what has it: their user needs to see where the focus is. */
const focusKeys = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** Typing in a name field is not steering the focus; only Tab leaves the field. */
function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Keeps the root's class in step with the last kind of input: a key that steers the focus turns the
 * rings on, a touch, pen or mouse press turns them off. Browsers cannot tell on their own: Chromium takes
 * a focus moved by the app before any input (the resumed game's dialog after a reload) for keyboard
 * focus and rings it on a phone. Until the first key press nothing is ringed. Returns the undo.
 */
export function trackInputModality(doc: Document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey || !focusKeys.has(event.key)) return;
    if (event.key !== 'Tab' && isTextEntry(event.target)) return;
    root.classList.add(keyboardInputClass);
  };
  const onPointer = () => root.classList.remove(keyboardInputClass);
  // Capture, so a handler that stops the event further down does not hide it from here.
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
