/** What a special round's timer plays, and the phone's buzz at its end. */
export interface RoundSound {
  /** Lets the browser play from now on; works only when called from a tap or a key press. */
  unlock(): void;
  /** Calls `unlock` at every tap or key press on the page until playing is allowed; a sound that needs no gesture has none. */
  unlockAtGesture?(unlock: () => void): void;
  /** A soft tick for each of the last seconds. */
  tick(): void;
  /** The time-out: a short sound of its own, and a vibration where the phone has one. */
  timeUp(): void;
}
