import type { StoreOpener } from '../platform/key-value-store';
import type { RoundSound } from '../platform/round-sound';
import { ValueStream } from '../platform/value-stream';

/** The time left at which a special round ticks. */
export const tickMarksMs: readonly number[] = [3_000, 2_000, 1_000];

/**
 * The special round's ticks, time-out sound and vibration, and the host's
 * switch for all three: on until the host turns it off, and kept across runs.
 */
export class RoundCues {
  readonly soundEnabledKey = 'SOUND_ENABLED_CODE';
  /** Whether sound is on; true until the stored choice has been read. */
  readonly soundEnabled = new ValueStream<boolean>();
  private loaded: Promise<void> | undefined;
  /** Set once the host flips the switch: a read finishing later must not undo it. */
  private chosen = false;

  constructor(
    private readonly sound: RoundSound,
    private readonly openStore: StoreOpener,
  ) {
    this.soundEnabled.add(true);
  }

  get on(): boolean {
    return this.soundEnabled.value !== false;
  }

  /** Reads the stored choice; later calls wait for the first read. */
  load(): Promise<void> {
    this.loaded ??= this.openStore().then(
      (store) => {
        if (!this.chosen) this.soundEnabled.add(store.getString(this.soundEnabledKey) !== '0');
      },
      // A store that cannot be read leaves the sound on.
      () => {},
    );
    return this.loaded;
  }

  /** Called from the tap on the switch, which is also a gesture that lets sound play. */
  async setSoundEnabled(on: boolean): Promise<void> {
    this.chosen = true;
    this.soundEnabled.add(on);
    if (on) this.sound.unlock();
    await (await this.openStore()).setString(this.soundEnabledKey, on ? '1' : '0');
  }

  /** For a tap or key press: nothing is made ready while sound is off. */
  unlock(): void {
    if (this.on) this.sound.unlock();
  }

  tick(): void {
    if (this.on) this.sound.tick();
  }

  timeUp(): void {
    if (this.on) this.sound.timeUp();
  }
}
