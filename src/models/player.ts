import { uuid } from '../config/service-locator';

/** The pictures a player can be given, "assets/images/face1.png" to "face11.png". */
export const playerAvatars: readonly string[] = Array.from({ length: 11 }, (_, i) => `assets/images/face${i + 1}.png`);

export class Player {
  /** 32 lowercase hexadecimal digits; tells players apart when names repeat. */
  readonly id: string;
  points = 0;

  constructor(
    public avatar: string,
    public name = '',
    id: string = uuid().v4().replaceAll('-', ''),
  ) {
    this.id = id;
  }
}
