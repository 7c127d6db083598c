import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { rewriteBuiltPage } from './rewrite-built-page.ts';

const step = 'inline-entry-css';

/**
 * Puts the first load's stylesheet into index.html itself: a linked sheet
 * holds back the first paint for one more round trip, and the menu's few KB of
 * CSS cost less than that. The page policy allows the inline sheet by its hash.
 * The sheet is then no file of its own: neither emitted nor precached.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'gorlax:inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => inlineStylesheets(html, context.bundle ?? {}),
    },
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export function inlineStylesheets(html: string, bundle: Bundle): string {
  return rewriteBuiltPage(html, step, /<link rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"[^>]*>/g, ([, file]) => {
    const asset = bundle[file!];
    if (asset?.type !== 'asset') throw new Error(`${step}: the page links ${file}, which the build did not emit`);
    delete bundle[file!];
    return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
  });
}
