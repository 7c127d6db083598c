export function GameSettingsScreen() {
  return <div class="screen" />;
}
