/**
 * Pictures that only screens after the menu show. The menu's own pictures load
 * with it; these are fetched once the menu is tappable, so that they never
 * compete with it and the next screens still draw them at once from the cache.
 * All three flags are here: the language screen shows them together, and the
 * one on the menu is already a cache hit.
 */
export const laterPictures: readonly string[] = [
  'assets/images/back.png',
  'assets/images/btn_red.png',
  'assets/images/btn_violet.png',
  'assets/images/btn_yellow.png',
  'assets/images/check.png',
  'assets/images/check_green.png',
  'assets/images/del.png',
  'assets/images/face2.png',
  'assets/images/face5.png',
  'assets/images/face6.png',
  'assets/images/face8.png',
  'assets/images/face11.png',
  'assets/images/flagEs.png',
  'assets/images/flagRu.png',
  'assets/images/flagUc.png',
  'assets/images/onbsay.png',
  'assets/images/pause.png',
  'assets/images/red_huynia.png',
  'assets/images/red_q.png',
  'assets/images/violet_huynia.png',
  'assets/images/violet_q.png',
  'assets/images/win.png',
  'assets/images/yellow_huynia.png',
  'assets/images/yellow_q.png',
];

/** Starts fetching every later picture into the browser's cache; nothing waits for it. */
export function warmUpLaterPictures(): void {
  if (typeof Image !== 'function') return;
  for (const src of laterPictures) new Image().src = src;
}
