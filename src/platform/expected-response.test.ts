/*
 * Checks whether a fetched file is kept, judged by the ending of its path, its content type and,
 * for text files, its content. The cases pair right and wrong types with real content and with a
 * login page.
 */
import { describe, expect, it } from 'vitest';
import { isExpectedResponse } from './expected-response';

/**
 * The same page is refused as topics or as a script but kept for index.html, where HTML is what
 * the name promises.
 */
const portal = '<!DOCTYPE html><html><body>Log in to the hotel Wi-Fi</body></html>';

describe('a fetched file is kept only when it is what its name says', () => {
  it.each([
    { name: 'topics', path: 'assets/sets/set1_en.txt', type: 'text/plain; charset=utf-8', body: 'Something <N> fears\nA fruit', kept: true },
    { name: 'a topic line that starts with the player', path: '/assets/sets/set1_en.txt', type: 'text/plain', body: '<N> would never eat', kept: true },
    { name: 'a login page for topics', path: 'assets/sets/set1_en.txt', type: 'text/html', body: portal, kept: false },
    { name: 'a login page sent as text', path: 'assets/sets/set1_en.txt', type: 'text/plain', body: `\n  ${portal}`, kept: false },
    { name: 'topics without a type', path: 'assets/sets/set1_en.txt', type: null, body: 'A fruit', kept: true },
    { name: 'a login page without a type', path: 'assets/sets/set1_en.txt', type: null, body: portal, kept: false },
    { name: 'a login page for a script', path: 'assets/index-abc.js', type: 'text/html', body: portal, kept: false },
    { name: 'a script', path: 'assets/index-abc.js', type: 'text/javascript', body: 'export{}', kept: true },
    { name: 'a picture', path: 'assets/images/face1.png', type: 'image/png', body: '', kept: true },
    { name: 'the page itself', path: 'index.html', type: 'text/html; charset=utf-8', body: portal, kept: true },
    { name: 'the manifest', path: 'manifest.webmanifest', type: 'application/manifest+json', body: '{}', kept: true },
  ])('$name', async ({ path, type, body, kept }) => {
    // The body is passed as a function because it is read only for a .txt path that got past the
    // type check; the script sent as text/html is refused without it. "<N> would never eat" is
    // kept, since the markup pattern needs a listed tag name such as html or body right after the
    // "<".
    expect(await isExpectedResponse(path, type, () => Promise.resolve(body))).toBe(kept);
  });
});
