export function PlayersSetUpScreen() {
  return <div class="screen" />;
}
