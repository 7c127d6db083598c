// Loaded together once the menu is up: the screens of setting up and playing a game.
export { ChoseWinnerScren } from './choose-winner-screen';
export { GameSettingsScreen } from './game-settings-screen';
export { GameSimpleScreen } from './game-simple-screen';
export { GameSpecialScreen } from './game-special-screen';
export { PlayersSetUpScreen } from './players-set-up-screen';
export { WinnerScreen } from './winner-screen';
