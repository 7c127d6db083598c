/*
 * Compares the hand-kept list of later pictures with the picture files and with the sources of the
 * splash folder, then runs the warm-up against a fake Image. Files and sources are gathered by
 * import.meta.glob, so a picture added to the folder takes part in the checks without a change
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterPictures, warmUpLaterPictures } from './later-pictures';

/**
 * Only the keys are used: /public/assets/images/win.png becomes assets/images/win.png, the form
 * the list is written in.
 */
const pictureFiles = Object.keys(import.meta.glob('/public/assets/images/*.png')).map((file) =>
  file.replace(/^\/public\//, ''),
);
/**
 * The sources are read as plain text; tests are left out, so a path named only in a test does not
 * count as a menu picture.
 */
const menuSources = Object.values(
  import.meta.glob<string>(['./splash/*.{ts,tsx}', '!./splash/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).join('\n');
const menuPictures = new Set(menuSources.match(/assets\/images\/[\w-]+\.png/g) ?? []);

describe('laterPictures', () => {
  it('names only pictures that exist, each once', () => {
    expect(pictureFiles.length).toBeGreaterThan(0);
    expect(laterPictures.filter((src) => !pictureFiles.includes(src))).toEqual([]);
    expect(new Set(laterPictures).size).toBe(laterPictures.length);
  });

  it('leaves out no picture: each one is either on the menu or warmed up after it', () => {
    // If the scan found nothing, this fails first, instead of the menu's pictures being reported
    // as missed.
    expect(menuPictures.size).toBeGreaterThan(0);
    const missed = pictureFiles.filter((src) => !menuPictures.has(src) && !laterPictures.includes(src));
    expect(missed).toEqual([]);
  });
});

describe('warmUpLaterPictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('requests every later picture once, through an image the page never shows', () => {
    const requested: string[] = [];
    // A setter is enough, as assigning src is what starts the request in a browser.
    class FakeImage {
      set src(value: string) {
        requested.push(value);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    warmUpLaterPictures();
    expect(requested).toEqual([...laterPictures]);
  });

  it('does nothing where there is no Image (a worker, a test without a DOM)', () => {
    vi.stubGlobal('Image', undefined);
    expect(() => warmUpLaterPictures()).not.toThrow();
  });
});
