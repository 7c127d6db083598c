export function ChangeLanguageScreen() {
  return <div class="screen" />;
}
