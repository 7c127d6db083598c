import type { Texts } from '../l10n/app-localizations';

export class GameSetType {
  static readonly set1 = new GameSetType('set1', { ru: 'Базовый', es: 'General', en: 'General' });
  static readonly set2 = new GameSetType('set2', { ru: 'Детский', es: 'Infantil', en: 'Children' });
  static readonly set3 = new GameSetType('set3', { ru: 'Вечеринка', es: 'Fiesta', en: 'Hot Party' });
  static readonly set4 = new GameSetType('set4', { ru: 'Треш', es: 'Picante', en: 'Dirty' });

  /** The host's own topics, written on the phone: the same lines in every language. */
  static readonly my = new GameSetType('my', { ru: 'Мои темы', es: 'Mis temas', en: 'My topics' }, true);

  static readonly values: readonly GameSetType[] = [
    GameSetType.set1,
    GameSetType.set2,
    GameSetType.set3,
    GameSetType.set4,
    GameSetType.my,
  ];

  private constructor(
    readonly storageName: string,
    readonly title: Texts,
    /** Its topics come from the preference store, not from topic files. */
    readonly own = false,
  ) {}
}
