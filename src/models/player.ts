import { uuid } from '../config/service-locator';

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
