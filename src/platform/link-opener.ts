/** Only web links are opened; anything else cannot be launched. */
export function canOpenLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens a link in a new tab that gets no handle back to the game. */
export function openLink(link: string, win: Window = window): void {
  win.open(link, '_blank', 'noopener,noreferrer');
}

export function isAndroid(userAgent: string = navigator.userAgent): boolean {
  return /Android/i.test(userAgent);
}
