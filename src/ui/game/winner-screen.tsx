export function WinnerScreen() {
  return <div class="screen" />;
}
