/*
 * Builds a real set from in-memory asset texts, loads its topics and then its answers, and checks
 * that a topic as the player saw it leads back to the answers on the same line number.
 */
import { describe, expect, it } from 'vitest';
import { GameSet } from '../models/game-set';
import { GameSetType } from '../models/game-set-type';
import { MemoryStore } from '../platform/key-value-store';
import { fakeAssets, seededRandom } from '../testing/fakes';
import { PrefsService } from './prefs-service';
import { answersFor, loadAnswers } from './topic-examples';

/**
 * Lookups need both loads: the topic's place comes from the set's lines, and that index then picks
 * from the answers.
 */
async function loadedSet(files: Record<string, string>) {
  const assets = fakeAssets(files);
  const set = new GameSet(GameSetType.set1, { prefs: new PrefsService(async () => new MemoryStore()), assets, random: seededRandom(7) });
  await set.loadAsset();
  await loadAnswers([set], assets, ['en', 'es']);
  return set;
}

describe('the answers of a drawn topic', () => {
  const files = {
    'assets/sets/set1_en.txt': 'Fruit\nA pet <N> would like\nWhat <N> and <N> share\nA (tricky) topic.\n',
    'assets/sets/set1_en.answers.txt': 'Apple | Fig\nDog | Rabbit\nSecrets\nAnything\n',
  };

  it.each([
    { name: 'a plain topic', topic: 'Fruit', expected: ['Apple', 'Fig'] },
    { name: 'a name put in', topic: 'A pet Dr. $1 (Ann) would like', expected: ['Dog', 'Rabbit'] },
    { name: 'one name put in twice', topic: 'What Bo and Bo share', expected: ['Secrets'] },
    { name: 'two different names, which no draw gives', topic: 'What Bo and Al share', expected: [] },
    { name: 'signs a pattern would take as its own', topic: 'A (tricky) topic.', expected: ['Anything'] },
    { name: 'a topic of no line', topic: 'Rivers', expected: [] },
  ])('are found for $name', async ({ topic, expected }) => {
    expect(answersFor(await loadedSet(files), topic, 'en')).toEqual(expected);
  });

  it('are none for a language whose answers did not arrive, and the topics play on', async () => {
    // With no answers file the read throws inside loadAnswers, which swallows it.
    const set = await loadedSet({ 'assets/sets/set1_en.txt': 'Fruit\n' });
    expect(answersFor(set, 'Fruit', 'en')).toEqual([]);
    expect(set.nextQuestion('en')).toBe('Fruit');
  });
});
