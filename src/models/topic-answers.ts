import { firstLetter } from './letter-groups';

/** An answers line: the answers to the topic on the same line, separated by " | ". */
export function splitAnswers(line: string): string[] {
  return line
    .split('|')
    .map((answer) => answer.trim())
    .filter((answer) => answer !== '');
}

/** An answer as players say it: case, accents and "ё" do not make two answers different. */
export function answerKey(answer: string): string {
  return answer
    .toLocaleLowerCase()
    .replaceAll('ё', 'е')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Up to `count` answers a round's card accepts, in the file's order. */
export function examplesFor(answers: readonly string[], letter: string, count = 3): string[] {
  const card = letter.toLocaleLowerCase();
  return answers.filter((answer) => card.includes(firstLetter(answer))).slice(0, count);
}
