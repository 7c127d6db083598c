/**
 * Replaces each match of `pattern` (a global pattern) in the built page, and
 * fails the build when there is none: Vite's markup can change with a new
 * version, and a page quietly shipped without its policy, its inline sheet or
 * its preload order would still look fine on a fast machine.
 */
export function rewriteBuiltPage(
  html: string,
  step: string,
  pattern: RegExp,
  replace: (match: RegExpExecArray) => string,
): string {
  if (!pattern.global) throw new Error(`${step}: the pattern ${String(pattern)} must be global`);
  const matches = [...html.matchAll(pattern)];
  if (matches.length === 0) {
    throw new Error(`${step}: nothing in the built index.html matches ${String(pattern)}; mend the pattern for this Vite's output`);
  }
  let result = '';
  let from = 0;
  for (const match of matches) {
    result += html.slice(from, match.index) + replace(match as RegExpExecArray);
    from = match.index + match[0].length;
  }
  return result + html.slice(from);
}
