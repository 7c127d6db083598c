/** What the page goes through that may cost it its timers or its life: hidden, shown again, left. */
export type PageChange = 'hidden' | 'visible' | 'leaving';

export interface PageVisibility {
  readonly hidden: boolean;
  onChange(listener: (change: PageChange) => void): () => void;
}

/**
 * Visibility changes and `pagehide`: a phone may drop a hidden page without
 * another word, and a page being left may not come back from the cache.
 */
export function webPageVisibility(doc: Document, win: Window): PageVisibility {
  return {
    get hidden() {
      return doc.visibilityState === 'hidden';
    },
    onChange(listener) {
      const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'hidden' : 'visible');
      const onPageHide = () => listener('leaving');
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}
