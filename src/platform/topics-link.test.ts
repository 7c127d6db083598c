/*
 * Checks that a list of topics survives the trip into a link's payload and back, and that a
 * damaged, foreign or oversized payload reads as undefined instead of throwing. Sound payloads
 * come from encodeTopics. Payloads that are well formed outside but wrong inside are packed by
 * hand, which carries them past the version and base64url checks to the decompression, JSON and
 * topic checks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { maxMyTopicLength, maxMyTopics, readMyTopics } from '../models/my-topics';
import { decodeTopics, encodeTopics, maxExpandedBytes } from './topics-link';

/**
 * Packs bytes as encodeTopics does, but takes bytes that are no topic list. Buffer's base64url
 * form has no "=" padding, which decodeTopics would refuse before it unpacked anything.
 */
async function deflated(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  const packed = new Uint8Array(await new Response(stream).arrayBuffer());
  return `1.${Buffer.from(packed).toString('base64url')}`;
}

const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

describe('a link of topics', () => {
  it('carries any list the editor keeps, unchanged, in a URL-safe payload', async () => {
    const line = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 });
    await fc.assert(
      fc.asyncProperty(fc.array(line, { minLength: 1, maxLength: 30 }), async (lines) => {
        // decodeTopics runs its list through readMyTopics too, so the round trip gives an equal
        // list only if the topics are in that form from the start.
        const { topics } = readMyTopics(lines.flatMap((text) => text.split(/\r\n|\r|\n/)));
        // An empty list decodes to undefined, so a draw that leaves no topics is thrown away.
        fc.pre(topics.length > 0);
        const payload = await encodeTopics(topics);
        expect(payload).toMatch(/^1\.[A-Za-z0-9_-]+$/);
        expect(await decodeTopics(payload)).toEqual(topics);
      }),
      { numRuns: 150 },
    );
  });

  it('fits a full list of long topics, compressed', async () => {
    const topics = Array.from({ length: maxMyTopics }, (_, i) => `A dish <N> cooks on day ${i}`);
    const payload = await encodeTopics(topics);
    // The same 8000 as maxLinkLength: a longer payload is refused before it is unpacked.
    expect(payload.length).toBeLessThan(8000);
    expect(await decodeTopics(payload)).toEqual(topics);
  });

  it.each([
    { name: 'an empty payload', payload: async () => '' },
    { name: 'no version', payload: async () => (await encodeTopics(['Fruit'])).slice(2) },
    { name: 'an unknown version', payload: async () => `2${(await encodeTopics(['Fruit'])).slice(1)}` },
    { name: 'a payload cut short', payload: async () => (await encodeTopics(['Fruit', 'Rivers', 'Cities'])).slice(0, -6) },
    { name: 'letters outside base64url', payload: async () => '1.ab+c/d==' },
    { name: 'garbled bytes', payload: async () => `1.${'A'.repeat(40)}` },
    { name: 'a payload longer than any link', payload: async () => `1.${'A'.repeat(8000)}` },
    { name: 'text that is not JSON', payload: () => deflated(new TextEncoder().encode('Fruit\nRivers')) },
    { name: 'bytes that are not UTF-8', payload: () => deflated(new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])) },
    { name: 'a list of numbers', payload: () => deflated(json([1, 2])) },
    { name: 'an object', payload: () => deflated(json({ topics: ['Fruit'] })) },
    { name: 'no topics but blanks', payload: () => deflated(json(['', '  '])) },
    { name: 'a topic too long to play', payload: () => deflated(json(['x'.repeat(maxMyTopicLength + 1)])) },
    { name: 'more topics than a set plays', payload: () => deflated(json(Array.from({ length: maxMyTopics + 1 }, (_, i) => `T${i}`))) },
    { name: 'a small payload that expands past 1 MB', payload: () => deflated(json([' '.repeat(maxExpandedBytes) + 'x'])) },
  ])('reads as no topics: $name', async ({ payload }) => {
    // Several cases sit just past a limit. Eight thousand letters after "1." make 8002 characters,
    // over 8000. The last list is 1,048,576 spaces, an "x", two quotes and two brackets, five
    // bytes over the expansion limit. The byte 0xff cannot occur in UTF-8, so the fatal decoder
    // throws and the catch turns that into undefined.
    expect(await decodeTopics(await payload())).toBeUndefined();
  });

  it('keeps markup and control characters as the text they are', async () => {
    const topics = ['<img src=x onerror=alert(1)>', 'Tab\there', '\u202eReversed'];
    expect(await decodeTopics(await encodeTopics(topics))).toEqual(topics);
  });
});
