/*
 * Runs the steps that rewrite the built index.html as one chain, since each works on the markup
 * the one before it left. A small page goes through inlining the stylesheet, moving the preload
 * script and adding the content security policy. The failure cases then take one needed line or
 * file away and expect the step that misses it to throw under its own name.
 */
import { describe, expect, it } from 'vitest';
import { withPolicy } from './content-security-policy';
import { inlineStylesheets } from './inline-entry-css';
import { movePreloads } from './preloads-after-entry';

const built = [
  '<head>',
  '  <meta charset="UTF-8" />',
  '  <script data-topic-preloads>start();</script>',
  '  <script type="module" crossorigin src="./assets/index.js"></script>',
  '  <link rel="stylesheet" crossorigin href="./assets/index.css">',
  '</head>',
  '',
].join('\n');

/**
 * Taken from the parameter of inlineStylesheets, so the type follows that function; the cast below
 * lets the fake asset carry just a type and a source.
 */
type Bundle = Parameters<typeof inlineStylesheets>[1];
/**
 * Makes a new bundle per call, because inlining removes the sheet from the object it is given.
 */
const bundle = (): Bundle => ({ 'assets/index.css': { type: 'asset', source: '.menu{}' } }) as unknown as Bundle;

/** The three steps in the order the build runs them. */
const allSteps = (html: string, sheets = bundle()) => withPolicy(movePreloads(inlineStylesheets(html, sheets)));

describe('the built page steps', () => {
  it('inline the sheet, move the preloads and hash the final markup', () => {
    const sheets = bundle();
    const page = allSteps(built, sheets);
    expect(page).toContain('<style>.menu{}</style>');
    expect(page).toMatch(/<script type="module"[^\n]*\n {2}<script data-topic-preloads>/);
    // The policy comes last because it holds hashes of inline code: markup changed after hashing
    // would no longer match.
    expect(page).toMatch(/script-src 'self' 'sha256-[^']+'/);
    expect(page).toMatch(/<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]*style-src 'self' 'sha256-[^']+'/);
    // The inlined sheet is neither emitted nor precached as a file of its own.
    expect(sheets).toEqual({});
  });

  it.each([
    { name: 'no character set to put the policy behind', cut: /.*<meta charset.*\n/, error: /content-security-policy: nothing/ },
    { name: 'no linked stylesheet', cut: /.*rel="stylesheet".*\n/, error: /inline-entry-css: nothing/ },
    { name: 'no download script', cut: /.*data-topic-preloads.*\n/, error: /preloads-after-entry: nothing/ },
    { name: 'no entry script', cut: /.*<script type="module".*\n/, error: /preloads-after-entry: nothing/ },
  ])('fail the build when the page has $name', ({ cut, error }) => {
    // The rest of the page stays whole, so the error can come only from the line that was cut.
    expect(() => allSteps(built.replace(cut, ''))).toThrow(error);
  });

  it('fail the build when the page links a sheet the build did not emit', () => {
    expect(() => allSteps(built, {} as Bundle)).toThrow(/links assets\/index\.css, which the build did not emit/);
  });
});
