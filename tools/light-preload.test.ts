/*
 * Loads the text of lightPreloadCode as a real module and checks how its __vitePreload adds links
 * and holds chunks back. The fake document keeps the links in an array, and the tests fire onload
 * and onerror by hand, since no browser does. That document is a global, so these tests must run
 * one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lightPreloadCode } from './light-preload';

interface FakeLink {
  rel?: string;
  href?: string;
  onload?: () => void;
  onerror?: () => void;
  removed?: boolean;
  remove(): void;
}

type Preload = (load: () => Promise<string>, deps: string[] | undefined, importer: string) => Promise<string>;

let pages = 0;

/** A fresh helper over a page whose head only collects the links it is given. */
async function helper(): Promise<{ preload: Preload; links: FakeLink[] }> {
  const links: FakeLink[] = [];
  const document = {
    createElement: (): FakeLink => ({
      // A method, not an arrow function, so that `this` is the link being removed.
      remove() {
        this.removed = true;
      },
    }),
    head: { append: (link: FakeLink) => links.push(link) },
  };
  // In place before the import, so the module can find it from its first statement on.
  Object.assign(globalThis, { document });
  // A module is read once per address: each page gets its own, with its own memory of links.
  pages += 1;
  const url = `data:text/javascript;charset=utf-8,${encodeURIComponent(`${lightPreloadCode}// page ${pages}`)}`;
  const module = (await import(/* @vite-ignore */ url)) as { __vitePreload: Preload };
  return { preload: module.__vitePreload, links };
}

const importer = 'https://example.test/app/assets/index.js';
/**
 * A zero timeout runs after the pending promise callbacks, so a chunk that was free to run would
 * have done so by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the preload helper of the built app', () => {
  it('runs a chunk with no stylesheet or import at once', async () => {
    const { preload, links } = await helper();
    await expect(preload(() => Promise.resolve('chunk'), [], importer)).resolves.toBe('chunk');
    await expect(preload(() => Promise.resolve('chunk'), undefined, importer)).resolves.toBe('chunk');
    expect(links).toEqual([]);
  });

  it("runs a chunk only once its stylesheet is in, and adds each file's link once", async () => {
    const { preload, links } = await helper();
    const ran: string[] = [];
    const first = preload(async () => (ran.push('screens'), 'screens'), ['screens.css', 'bar.js'], importer);
    const second = preload(async () => (ran.push('dialog'), 'dialog'), ['screens.css'], importer);
    await settled();
    expect(ran).toEqual([]);
    expect(links.map(({ rel, href }) => ({ rel, href }))).toEqual([
      { rel: 'stylesheet', href: 'https://example.test/app/assets/screens.css' },
      { rel: 'modulepreload', href: 'https://example.test/app/assets/bar.js' },
    ]);
    // One load event releases both chunks. The link for bar.js never gets one, which shows that a
    // module preload holds nothing back.
    links[0]!.onload!();
    await expect(Promise.all([first, second])).resolves.toEqual(['screens', 'dialog']);
  });

  it('fails the import when a stylesheet does not load, and tries it again on the next', async () => {
    const { preload, links } = await helper();
    const load = () => Promise.resolve('screens');
    const failed = preload(load, ['screens.css'], importer);
    // Fired without waiting first: the link and its handlers must exist as soon as preload()
    // returns.
    links[0]!.onerror!();
    await expect(failed).rejects.toThrow('screens.css');
    expect(links[0]!.removed).toBe(true);
    const again = preload(load, ['screens.css'], importer);
    // A second link proves that the failed one was not remembered as loaded or pending.
    expect(links).toHaveLength(2);
    links[1]!.onload!();
    await expect(again).resolves.toBe('screens');
  });
});
