import { canonicalLanguageCode } from '../l10n/locale';
import { splitLines, type GameSet } from '../models/game-set';
import { examplesFor, splitAnswers } from '../models/topic-answers';
import type { AssetReader } from '../platform/asset-reader';
import type { RoundCard } from './saved-game';
import type { Game } from './game';

/**
 * Each set's answers by language, line for line. Only the choose-winner screen
 * shows them, so they load once the menu is tappable and live outside the sets.
 */
const answersBySet = new WeakMap<GameSet, Map<string, readonly (readonly string[])[]>>();

/** A topic line as drawn: each "<N>" in it holds the same player's name. */
function topicPattern(line: string): RegExp {
  const [first, ...rest] = line.split('<N>').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${first}${rest.map((part, i) => (i === 0 ? '(.+)' : '\\1') + part).join('')}$`, 'su');
}

/** The answers of the given languages; a missing file only means no examples in its language. */
export async function loadAnswers(sets: readonly GameSet[], assets: AssetReader, languageCodes: readonly string[]): Promise<void> {
  const files = sets
    .filter((set) => !set.type.own)
    .flatMap((set) => {
      const loaded = answersBySet.get(set) ?? new Map<string, readonly (readonly string[])[]>();
      answersBySet.set(set, loaded);
      return languageCodes.map(canonicalLanguageCode).map(async (code) => {
        if (loaded.has(code)) return;
        try {
          const text = await assets.readText(set.getAnswersAsset(code));
          loaded.set(code, splitLines(text).map(splitAnswers));
        } catch {
          // Rounds play the same without them.
        }
      });
    });
  await Promise.all(files);
}

/** The answers of a drawn topic, found by its line: the name put in for "<N>" may be anyone's. */
export function answersFor(set: GameSet, topic: string, languageCode: string): readonly string[] {
  const code = canonicalLanguageCode(languageCode);
  const answers = answersBySet.get(set)?.get(code);
  if (!answers) return [];
  const lines = set.linesByLanguage.get(code) ?? [];
  let index = lines.indexOf(topic);
  if (index < 0) index = lines.findIndex((line) => line.includes('<N>') && topicPattern(line).test(topic));
  return answers[index] ?? [];
}

/** Up to three answers the round's letter accepts, for a round nobody answered; none before they load. */
export function roundExamples(game: Game, round: RoundCard): string[] {
  if (!game.gameSet || !game.locale) return [];
  return examplesFor(answersFor(game.gameSet, round.topic, game.locale.languageCode), round.letter);
}
