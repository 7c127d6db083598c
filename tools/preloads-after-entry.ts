import type { Plugin } from 'vite';

const preload = /^[ \t]*<link rel="preload"[^>]*>[ \t]*\n/gm;
const entry = /<script type="module"[^>]*><\/script>[ \t]*\n/;

/**
 * Moves the page's preloads right behind the entry script, which the build
 * puts at the end of the head. Named before it, they would take a slow
 * network's few connections first and hold the script back; named in the body,
 * they would now and then queue behind the first frame's pictures.
 */
export function preloadsAfterEntry(): Plugin {
  return {
    name: 'gorlax:preloads-after-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => movePreloads(html),
    },
  };
}

export function movePreloads(html: string): string {
  const links = html.match(preload);
  const rest = html.replace(preload, '');
  const script = entry.exec(rest);
  if (!links || !script) return html;
  const at = script.index + script[0].length;
  return rest.slice(0, at) + links.join('') + rest.slice(at);
}
