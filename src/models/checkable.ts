/** An item with a selection mark, for lists with marks. */
export class Checkable<T> {
  constructor(
    readonly value: T,
    public checked = false,
  ) {}
}
