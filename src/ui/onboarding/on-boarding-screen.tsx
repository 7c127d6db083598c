/**
 * Draws an empty screen div, with no props or state.
 */
export function OnBoardingScreen() {
  return <div class="screen" />;
}
