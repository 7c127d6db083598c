/** Button texts the regular and the special round share. */
export const roundTexts = {
  open: { ru: 'Открыть букву', es: 'Mostrar letra', en: 'Open the letter' },
  choseWinner: { ru: 'Выбрать победителя', es: 'Elige un ganador', en: 'Choose a winner' },
  win: { ru: 'Игрок выиграл (+3 очка)', es: 'El jugador ganó (+3 puntos)', en: 'Player succeeded (+3 points)' },
  lose: { ru: 'Игрок проиграл (-2 очка)', es: 'El jugador perdió (-2 puntos)', en: 'Player failed (-2 points)' },
};
