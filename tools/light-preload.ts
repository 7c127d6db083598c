import type { Plugin } from 'vite';

/** The module the build wraps every `import()` of the app's code with. */
const helperId = '\0vite/preload-helper.js';

/**
 * A later chunk's stylesheets and the chunks it imports, fetched beside it:
 * its styles are in before its code runs, so a screen never shows unstyled,
 * and a stylesheet that failed is tried again on the next import. The build's
 * own helper also covers what this app never has (nonces, browsers without
 * modulepreload, links it did not add itself); ours is a third of its size in
 * the first load.
 */
export const lightPreloadCode = `
const pending = new Map();
export const __vitePreload = (load, deps, importer) => !deps || deps.length === 0 ? load() :
  Promise.all(deps.map((dep) => {
    const href = new URL(dep, importer).href;
    if (!pending.has(href)) {
      const link = document.createElement('link');
      const css = href.endsWith('.css');
      link.rel = css ? 'stylesheet' : 'modulepreload';
      link.href = href;
      pending.set(href, css ? new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => {
          pending.delete(href);
          link.remove();
          reject(new Error('Could not load ' + href));
        };
      }) : undefined);
      document.head.append(link);
    }
    return pending.get(href);
  })).then(load);
`;

export function lightPreload(): Plugin {
  return {
    name: 'gorlax:light-preload',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === helperId ? lightPreloadCode : undefined),
  };
}
