import type { Plugin } from 'vite';

/**
 * Puts the first load's stylesheet into index.html itself: a linked sheet
 * holds back the first paint for one more round trip, and the menu's few KB of
 * CSS cost less than that. The page policy allows the inline sheet by its hash.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'gorlax:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        return html.replace(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
        });
      },
    },
  };
}
