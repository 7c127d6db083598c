import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** How long a control takes no tap once it appeared, came back on top or changed what it does. */
export const tapGuardMs = 350;

/** Whether the layer around a control is the top one; a control outside any layer counts as on top. */
export const LayerActiveContext = createContext(true);

/**
 * A control that has just appeared, come back on top or changed what it does
 * takes no tap for a moment, as native toolkits ignore taps during a
 * transition: the second tap of an excited host's double tap lands on what
 * appeared under the finger, and must not act. Keys and assistive technology
 * act at once: their clicks come without a pointer (a detail of 0).
 *
 * The moment runs on the animation timeline, the one the transition itself
 * runs on. While it lasts the control says it is disabled, so a test's tap
 * waits for it as a host's deliberate tap would.
 */
export function useTapGuard<E extends HTMLElement>(what: unknown, act: () => void) {
  const ref = useRef<E>(null);
  const active = useContext(LayerActiveContext);
  const [settling, setSettling] = useState(true);
  // Read by the tap itself, which may come before the redraw that the state asks for.
  const settlingNow = useRef(true);

  useLayoutEffect(() => {
    const element = ref.current;
    const settle = (value: boolean) => {
      settlingNow.current = value;
      setSettling(value);
    };
    if (!active || !element || typeof element.animate !== 'function') {
      settle(false);
      return;
    }
    settle(true);
    const moment = element.animate([], { duration: tapGuardMs });
    let live = true;
    moment.finished.then(
      () => live && settle(false),
      () => undefined,
    );
    return () => {
      live = false;
      moment.cancel();
    };
  }, [active, what]);

  return {
    ref,
    /** For the control's aria-disabled. */
    settling,
    /** Acts unless a pointer's tap came too soon. */
    onClick: (event: MouseEvent): void => {
      if (settlingNow.current && event.detail > 0) {
        event.preventDefault();
        return;
      }
      act();
    },
  };
}
