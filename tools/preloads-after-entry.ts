import type { Plugin } from 'vite';
import { rewriteBuiltPage } from './rewrite-built-page.ts';

const step = 'preloads-after-entry';
const preload = /^[ \t]*<script data-topic-preloads>[\s\S]*?<\/script>[ \t]*\n/gm;
const entry = /<script type="module"[^>]*><\/script>[ \t]*\n/g;

/**
 * Moves the script that starts the topic downloads right behind the entry
 * script, which the build puts at the end of the head. Run before it, the
 * downloads would take a slow network's few connections first and hold the
 * script back; run in the body, they would now and then queue behind the first
 * frame's pictures.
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
  const links: string[] = [];
  const rest = rewriteBuiltPage(html, step, preload, ([link]) => {
    links.push(link);
    return '';
  });
  return rewriteBuiltPage(rest, step, entry, ([script]) => script + links.join(''));
}
