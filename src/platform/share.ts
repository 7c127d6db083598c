export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands plain text to the share sheet, or copies it where the browser has none. */
export async function shareText(text: string, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure worth a fallback.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
