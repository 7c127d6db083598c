import type { ComponentChildren } from 'preact';

const controls = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no control inside takes removes the keyboard focus, closing the on-screen keyboard. */
export function KeyboardClosable({ children }: { children: ComponentChildren }) {
  return (
    <div
      class="keyboard-closable"
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        const target = event.target as Element | null;
        if (target?.closest(controls)) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
      }}
    >
      {children}
    </div>
  );
}
