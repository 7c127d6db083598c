export function GameSimpleScreen() {
  return <div class="screen" />;
}
