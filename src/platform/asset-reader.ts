/** The read-only asset store: text files by their asset path ("assets/sets/set1_ru.txt"). */
export interface AssetReader {
  readText(path: string): Promise<string>;
}
