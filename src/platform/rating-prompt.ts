import type { Clock } from './clock';
import type { KeyValueStore, StoreOpener } from './key-value-store';
import { parseWholeDecimal } from './whole-decimal';

export interface RatingPromptSettings {
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

export const ratingPromptKeys = {
  launches: 'RATING_PROMPT_LAUNCHES',
  earliestDate: 'RATING_PROMPT_EARLIEST_DATE',
  neverAgain: 'RATING_PROMPT_NEVER_AGAIN',
} as const;

const dayMs = 24 * 60 * 60 * 1000;

function readWhole(store: KeyValueStore, key: string): number | undefined {
  const text = store.getString(key);
  return text === undefined ? undefined : parseWholeDecimal(text);
}

/**
 * The app-rating prompt's memory: launches, the earliest date to ask, and a
 * never-again flag, kept in the preference store under keys of its own.
 */
export class RatingPrompt {
  launches = 0;
  earliestDate = 0;
  neverAgain = false;
  private store: KeyValueStore | undefined;

  constructor(
    private readonly openStore: StoreOpener,
    private readonly clock: Clock,
    readonly settings: RatingPromptSettings,
  ) {}

  /** Loads the stored state, counts this launch and stores the state again. */
  async init(): Promise<void> {
    const store = await this.openStore();
    this.store = store;
    this.launches = readWhole(store, ratingPromptKeys.launches) ?? 0;
    this.earliestDate =
      readWhole(store, ratingPromptKeys.earliestDate) ?? this.clock.now() + this.settings.minDays * dayMs;
    this.neverAgain = store.getString(ratingPromptKeys.neverAgain) === 'true';
    this.launches += 1;
    await this.save();
  }

  /** Whether the conditions are met; the app shows the prompt on request regardless. */
  get conditionsMet(): boolean {
    return !this.neverAgain && this.launches >= this.settings.minLaunches && this.clock.now() >= this.earliestDate;
  }

  async rate(): Promise<void> {
    this.neverAgain = true;
    await this.save();
  }

  async remindLater(): Promise<void> {
    this.earliestDate = this.clock.now() + this.settings.remindDays * dayMs;
    this.launches -= this.settings.remindLaunches;
    await this.save();
  }

  async noThanks(): Promise<void> {
    this.neverAgain = true;
    await this.save();
  }

  private async save(): Promise<void> {
    const store = this.store ?? (await this.openStore());
    await store.setString(ratingPromptKeys.launches, String(this.launches));
    await store.setString(ratingPromptKeys.earliestDate, String(this.earliestDate));
    await store.setString(ratingPromptKeys.neverAgain, String(this.neverAgain));
  }
}
