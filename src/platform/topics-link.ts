import { editorLines, readMyTopics } from '../models/my-topics';

export { topicsFragmentKey } from './app-address';
/** The longest link a list is passed in: messengers and address bars cut longer ones. */
export const maxLinkLength = 8000;
/** Decompression stops here: a small link must not fill the phone's memory. */
export const maxExpandedBytes = 1 << 20;

const version = '1';
const format = 'deflate-raw';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

async function collect(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array | undefined> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Runs bytes through a compression stream; the write side is fed while the read side drains. */
async function transform(
  bytes: Uint8Array<ArrayBuffer>,
  stream: CompressionStream | DecompressionStream,
  limit = Number.POSITIVE_INFINITY,
): Promise<Uint8Array | undefined> {
  const writer = stream.writable.getWriter();
  const written = writer.write(bytes).then(() => writer.close());
  // A stream that fails or is cancelled rejects the write; the read side has the answer.
  written.catch(() => undefined);
  return collect(stream.readable, limit);
}

/** The payload of a link that carries these topics. */
export async function encodeTopics(topics: readonly string[]): Promise<string> {
  const json = new TextEncoder().encode(JSON.stringify(topics));
  const packed = await transform(json, new CompressionStream(format));
  return `${version}.${toBase64Url(packed!)}`;
}

/**
 * The topics a link's payload carries, or none when it cannot be read: cut
 * short, garbled, of another version, too large, or not a list of topics the
 * editor would keep.
 */
export async function decodeTopics(payload: string): Promise<string[] | undefined> {
  if (payload.length > maxLinkLength) return undefined;
  const dot = payload.indexOf('.');
  if (dot < 0 || payload.slice(0, dot) !== version) return undefined;
  const packed = fromBase64Url(payload.slice(dot + 1));
  if (!packed || packed.byteLength === 0) return undefined;
  try {
    const json = await transform(packed, new DecompressionStream(format), maxExpandedBytes);
    if (!json) return undefined;
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json));
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
    const list = readMyTopics(value.flatMap(editorLines));
    if (list.topics.length === 0 || list.tooLong.length > 0 || list.overLimit > 0) return undefined;
    return [...list.topics];
  } catch {
    return undefined;
  }
}
