/** The picture of the choose-winner screen's "No answer" row. */
export const noAnswerAvatar = 'assets/images/face11.png';

/**
 * The pictures a player can be given, "assets/images/face1.png" to "face10.png":
 * never the "No answer" row's, so the host cannot take a player's row for it.
 */
export const playerAvatars: readonly string[] = Array.from({ length: 10 }, (_, i) => `assets/images/face${i + 1}.png`);

/** A name fits a row and a saved game; a pasted page of text is cut to this. */
export const maxNameLength = 30;

/** The name as typed, without spaces at its ends and cut to its longest, never inside a character. */
export function clampName(text: string): string {
  const name = text.trim();
  if (name.length <= maxNameLength) return name;
  const cut = /[\uD800-\uDBFF]/.test(name[maxNameLength - 1]!) ? maxNameLength - 1 : maxNameLength;
  return name.slice(0, cut).trimEnd();
}

export class Player {
  points = 0;

  constructor(
    public avatar: string,
    public name: string,
    /** 32 lowercase hexadecimal digits for a player; tells players apart when names repeat. */
    readonly id: string,
  ) {}
}
