import type { AssetReader } from './asset-reader';

/** Reads assets relative to the app's base URL; the service worker serves them offline. */
export class FetchAssetReader implements AssetReader {
  constructor(private readonly baseUrl: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return response.text();
  }
}
