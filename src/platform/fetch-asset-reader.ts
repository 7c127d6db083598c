import type { AssetReader } from './asset-reader';
import { isExpectedResponse } from './expected-response';

/** Reads assets relative to the app's base URL; the service worker serves them offline. */
export class FetchAssetReader implements AssetReader {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    const text = await response.text();
    // Not loaded, rather than read: the next start fetches it again.
    if (!(await isExpectedResponse(path, response.headers.get('Content-Type'), () => Promise.resolve(text)))) {
      throw new Error(`Asset ${path}: not a text file (${response.headers.get('Content-Type') ?? 'no type'})`);
    }
    return text;
  }
}
