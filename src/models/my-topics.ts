/** The most topics the own set plays; lines past them stay in the editor. */
export const maxMyTopics = 500;
/** The longest topic a card shows well, in characters. */
export const maxMyTopicLength = 120;

/** The host's list as the game reads it. */
export interface MyTopicsList {
  /** Every line kept from the editor: trimmed, without blanks, each once, long ones too. */
  readonly lines: readonly string[];
  /** The lines a game draws from. */
  readonly topics: readonly string[];
  /** Lines too long to play, as typed, so the editor can name them. */
  readonly tooLong: readonly string[];
  /** Usable lines beyond the most a set plays. */
  readonly overLimit: number;
}

/** Counted in characters as players see them: an emoji is one. */
const playable = (topic: string) => [...topic].length <= maxMyTopicLength;

/** One topic a line: spaces at either end, blank lines and repeats do not count. */
export function keptLines(lines: Iterable<string>): string[] {
  const kept = new Set<string>();
  for (const line of lines) {
    const topic = line.trim();
    if (topic !== '') kept.add(topic);
  }
  return [...kept];
}

export function readMyTopics(lines: Iterable<string>): MyTopicsList {
  const kept = keptLines(lines);
  const usable = kept.filter(playable);
  return {
    lines: kept,
    topics: usable.slice(0, maxMyTopics),
    tooLong: kept.filter((line) => !playable(line)),
    overLimit: Math.max(0, usable.length - maxMyTopics),
  };
}

/** The lines of the editor too long to play, numbered from 1 as the host sees them. */
export function tooLongLineNumbers(lines: readonly string[]): number[] {
  return lines.flatMap((line, i) => (playable(line.trim()) ? [] : [i + 1]));
}

/** The editor's text as lines: every line end a browser may give counts. */
export function editorLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}
