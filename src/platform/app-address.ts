/** The address fragment that carries a list of topics: `#topics=<payload>`. */
export const topicsFragmentKey = 'topics';

/** The app's own address, and the fragment a shared link brought. */
export interface AppAddress {
  /** The fragment the page was opened with, without its "#"; empty when there was none or it was dealt with. */
  fragment(): string;
  /** Marks the fragment dealt with: a new start in this page does not ask again. */
  dropFragment(): void;
  /** Tells of a fragment a link brings to the page already open, as an installed app receives it. */
  onFragment(listener: () => void): () => void;
  /** A link that opens the app with this fragment. */
  link(fragment: string): string;
}

/**
 * Takes the fragment off the address at once, before the back trap adds its
 * entries: every entry is then free of it, and a reload does not bring it again.
 */
export function webAppAddress(win: Window): AppAddress {
  let fragment = '';
  const take = () => {
    fragment = win.location.hash.replace(/^#/, '');
    if (fragment === '') return;
    const { pathname, search } = win.location;
    win.history.replaceState(win.history.state, '', pathname + search);
  };
  take();
  return {
    fragment: () => fragment,
    dropFragment() {
      fragment = '';
    },
    onFragment(listener) {
      const onHashChange = () => {
        take();
        if (fragment !== '') listener();
      };
      win.addEventListener('hashchange', onHashChange);
      return () => win.removeEventListener('hashchange', onHashChange);
    },
    link(next) {
      const url = new URL(win.location.href);
      url.hash = next;
      return url.href;
    },
  };
}
