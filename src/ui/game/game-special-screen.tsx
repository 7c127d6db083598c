export function GameSpecialScreen() {
  return <div class="screen" />;
}
