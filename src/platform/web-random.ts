/*
 * Draws random whole numbers from the browser's crypto generator, fetched sixteen 32-bit words at
 * a time and used up one by one.
 */
import { uniformInt, type RandomFactory, type RandomSource } from './random-source';

class CryptoRandom implements RandomSource {
  private readonly words = new Uint32Array(16);
  /**
   * Starts at the end, so the first draw fills the buffer.
   */
  private next = this.words.length;

  nextInt(bound: number): number {
    return uniformInt(bound, () => this.nextWord());
  }

  private nextWord(): number {
    if (this.next === this.words.length) {
      crypto.getRandomValues(this.words);
      this.next = 0;
    }
    return this.words[this.next++]!;
  }
}

export const cryptoRandomFactory: RandomFactory = () => new CryptoRandom();
