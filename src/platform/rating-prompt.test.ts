/*
 * Checks how `RatingPrompt` loads, counts and stores its state, using a memory store and a clock
 * fixed at a given time. `init` has to run first, since it reads the entries and counts the
 * launch; the later calls change that state and save it. Tests look at the raw stored texts as
 * well as the prompt's own fields.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './key-value-store';
import { RatingPrompt, ratingPromptKeys } from './rating-prompt';

const day = 24 * 60 * 60 * 1000;
const settings = { minDays: 5, minLaunches: 10, remindDays: 7, remindLaunches: 10 };

function promptOver(entries: Record<string, string>, now: number) {
  const store = new MemoryStore(new Map(Object.entries(entries)));
  const clock = { now: () => now };
  return { store, clock, prompt: new RatingPrompt(async () => store, clock, settings) };
}

describe('RatingPrompt', () => {
  it('counts a first launch and sets the earliest date five days on', async () => {
    const { prompt, store } = promptOver({}, 1000);
    await prompt.init();
    expect(Object.fromEntries(store.entries)).toEqual({
      [ratingPromptKeys.launches]: '1',
      [ratingPromptKeys.earliestDate]: String(1000 + 5 * day),
      [ratingPromptKeys.neverAgain]: 'false',
    });
  });

  // Each entry falls back on its own: '9x' counts as 0 launches and becomes 1 with this one, while
  // the valid date beside it is kept. With the clock at 0, a malformed date becomes exactly five
  // days.
  it.each([
    { name: 'a valid state', launches: '9', earliest: '500', expected: { launches: 10, earliestDate: 500 } },
    { name: 'a malformed count', launches: '9x', earliest: '500', expected: { launches: 1, earliestDate: 500 } },
    { name: 'a malformed date', launches: '3', earliest: '1e3', expected: { launches: 4, earliestDate: 5 * day } },
  ])('continues from $name', async ({ launches, earliest, expected }) => {
    const { prompt } = promptOver({ [ratingPromptKeys.launches]: launches, [ratingPromptKeys.earliestDate]: earliest }, 0);
    await prompt.init();
    expect({ launches: prompt.launches, earliestDate: prompt.earliestDate }).toEqual(expected);
  });

  it('asks only after ten launches and five days, and never once declined', async () => {
    // Nine stored launches plus this one make the required ten, and the time 10 is past the
    // earliest date 0.
    const { prompt, store } = promptOver({ [ratingPromptKeys.launches]: '9', [ratingPromptKeys.earliestDate]: '0' }, 10);
    await prompt.init();
    expect(prompt.conditionsMet).toBe(true);
    // Takes ten launches off, 10 − 10 = 0, and moves the date seven days on from now, so both
    // conditions fail again.
    await prompt.remindLater();
    expect(prompt.conditionsMet).toBe(false);
    expect(store.entries.get(ratingPromptKeys.launches)).toBe('0');
    expect(store.entries.get(ratingPromptKeys.earliestDate)).toBe(String(10 + 7 * day));
    await prompt.noThanks();
    expect(store.entries.get(ratingPromptKeys.neverAgain)).toBe('true');
  });

  it('fails its start-up when the state cannot be stored', async () => {
    const store = new MemoryStore();
    // Replaces the method on this one store, so the first write of the save rejects and `init`
    // passes the error on.
    store.setString = async () => {
      throw new Error('quota');
    };
    const prompt = new RatingPrompt(async () => store, { now: () => 0 }, settings);
    await expect(prompt.init()).rejects.toThrow('quota');
  });
});
