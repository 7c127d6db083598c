import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { rewriteBuiltPage } from './rewrite-built-page.ts';

const step = 'content-security-policy';

/**
 * Puts a Content-Security-Policy into the built index.html that lets the page
 * load only its own scripts, styles, images, workers and data. An inline
 * <style> or <script> of the page itself is allowed by the hash of its text,
 * computed from the final markup, so no 'unsafe-inline' is ever needed.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'gorlax:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicy(html),
    },
  };
}

export function withPolicy(html: string): string {
  const policy = policyFor(html);
  // Right after the character set, before anything the policy governs.
  return rewriteBuiltPage(
    html,
    step,
    /<meta charset="[^"]*"\s*\/?>/gi,
    ([charset]) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

export function policyFor(html: string): string {
  const hashes = (tag: 'style' | 'script') =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`,
    );
  return [
    "default-src 'none'",
    ["script-src 'self'", ...hashes('script')].join(' '),
    ["style-src 'self'", ...hashes('style')].join(' '),
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}
