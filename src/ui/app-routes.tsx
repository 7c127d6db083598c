/*
 * Maps each place the app can go to a route: a name plus a build function that makes the screen
 * when it is shown. The splash screen is imported directly, while the others sit behind lazyScreen
 * and arrive through three dynamic imports. Opening values such as an outcome, a saved screen or a
 * link's payload are captured by the build function and handed over as props.
 */
import { lazyScreen } from './lazy-screen';
import type { AppRoutes } from './screen-context';
import { SplashScreen } from './splash/splash-screen';

/**
 * A module is evaluated once however often it is imported, so the six game screens share one load,
 * and whichever is asked for first brings the others' code along.
 */
const gameScreens = () => import('./game/game-screens');
const frontScreens = () => import('./front-screens');
const myTopicsScreens = () => import('./my-topics/my-topics-screens');

const PlayersSetUpScreen = lazyScreen(() => gameScreens().then((m) => m.PlayersSetUpScreen));
const GameSettingsScreen = lazyScreen(() => gameScreens().then((m) => m.GameSettingsScreen));
const GameSimpleScreen = lazyScreen(() => gameScreens().then((m) => m.GameSimpleScreen));
const GameSpecialScreen = lazyScreen(() => gameScreens().then((m) => m.GameSpecialScreen));
const ChoseWinnerScren = lazyScreen(() => gameScreens().then((m) => m.ChoseWinnerScren));
const WinnerScreen = lazyScreen(() => gameScreens().then((m) => m.WinnerScreen));
// A failed start-up is rare: its screen's code comes with the menu's other pages, which the worker keeps.
const GlobalErrorScreen = lazyScreen(() => frontScreens().then((m) => m.GlobalErrorScreen));
const OnBoardingScreen = lazyScreen(() => frontScreens().then((m) => m.OnBoardingScreen));
const ChangeLanguageScreen = lazyScreen(() => frontScreens().then((m) => m.ChangeLanguageScreen));
const MyTopicsScreen = lazyScreen(() => myTopicsScreens().then((m) => m.MyTopicsScreen));
const TopicsLinkDialog = lazyScreen(() => myTopicsScreens().then((m) => m.TopicsLinkDialog), { background: false });

/**
 * The error screen and the link dialog are not listed, yet their code still comes in, since each
 * shares a module with a listed screen.
 */
const lazyScreens = [
  PlayersSetUpScreen,
  GameSettingsScreen,
  GameSimpleScreen,
  GameSpecialScreen,
  ChoseWinnerScren,
  WinnerScreen,
  OnBoardingScreen,
  ChangeLanguageScreen,
  MyTopicsScreen,
];

/** Each call builds a fresh screen: a new splash screen runs the whole start-up again. */
export const appRoutes: AppRoutes = {
  splash: () => ({ name: 'splash', build: () => <SplashScreen /> }),
  globalError: () => ({ name: 'global-error', build: () => <GlobalErrorScreen /> }),
  playersSetUp: () => ({ name: 'players-set-up', build: () => <PlayersSetUpScreen /> }),
  gameSettings: () => ({ name: 'game-settings', build: () => <GameSettingsScreen /> }),
  // The choose-winner screen has no case here because it cannot be built from a kind alone; it
  // needs the outcome and the round.
  gameScreen: (kind) => {
    switch (kind) {
      case 'simple':
        return { name: 'game-simple', build: () => <GameSimpleScreen /> };
      case 'special':
        return { name: 'game-special', build: () => <GameSpecialScreen /> };
      case 'winner':
        return { name: 'winner', build: () => <WinnerScreen /> };
    }
  },
  choseWinner: (outcome, round) => ({
    name: 'chose-winner',
    build: () => <ChoseWinnerScren outcome={outcome} round={round} />,
  }),
  // Resumed routes carry the same names as fresh ones, so code that goes by a route's name treats
  // both alike; only the restored prop differs.
  resumeGame: (screen) => {
    switch (screen.kind) {
      case 'simple':
        return { name: 'game-simple', build: () => <GameSimpleScreen restored={screen} /> };
      case 'special':
        return { name: 'game-special', build: () => <GameSpecialScreen restored={screen} /> };
      case 'choseWinner':
        // The outcome and round are passed as for a fresh screen, with the saved screen added for
        // its marked option. The round is undefined for games saved without one.
        return { name: 'chose-winner', build: () => <ChoseWinnerScren outcome={screen.outcome} round={screen.round} restored={screen} /> };
      case 'winner':
        // A saved winner screen holds nothing beyond its kind, so the ordinary route serves.
        return appRoutes.gameScreen('winner');
    }
  },
  howToPlay: () => ({ name: 'how-to-play', build: () => <OnBoardingScreen /> }),
  changeLanguage: () => ({ name: 'change-language', build: () => <ChangeLanguageScreen /> }),
  myTopics: () => ({ name: 'my-topics', build: () => <MyTopicsScreen /> }),
  topicsLink: (payload) => ({
    name: 'topics-link',
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <TopicsLinkDialog payload={payload} />,
  }),
  // Settles once every preload has finished or failed, so one failed load neither rejects the
  // whole nor cuts the wait for the others short.
  preloadScreens: () => Promise.allSettled(lazyScreens.map((screen) => screen.preload())),
};
