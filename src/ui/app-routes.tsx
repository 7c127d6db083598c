import { ChoseWinnerScren } from './game/chose-winner-scren';
import { GameSettingsScreen } from './game/game-settings-screen';
import { GameSimpleScreen } from './game/game-simple-screen';
import { GameSpecialScreen } from './game/game-special-screen';
import { PlayersSetUpScreen } from './game/players-set-up-screen';
import { WinnerScreen } from './game/winner-screen';
import { ChangeLanguageScreen } from './change-language-screen';
import { GlobalErrorScreen } from './global-error-screen';
import { OnBoardingScreen } from './onboarding/on-boarding-screen';
import type { AppRoutes } from './screen-context';
import { SplashScreen } from './splash/splash-screen';

/** Each call builds a fresh screen: a new splash screen runs the whole start-up again. */
export const appRoutes: AppRoutes = {
  splash: () => ({ name: 'splash', build: () => <SplashScreen /> }),
  globalError: () => ({ name: 'global-error', build: () => <GlobalErrorScreen /> }),
  playersSetUp: () => ({ name: 'players-set-up', build: () => <PlayersSetUpScreen /> }),
  gameSettings: () => ({ name: 'game-settings', build: () => <GameSettingsScreen /> }),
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
  choseWinner: (points) => ({ name: 'chose-winner', build: () => <ChoseWinnerScren points={points} /> }),
  resumeGame: (screen) => {
    switch (screen.kind) {
      case 'simple':
        return { name: 'game-simple', build: () => <GameSimpleScreen restored={screen} /> };
      case 'special':
        return { name: 'game-special', build: () => <GameSpecialScreen restored={screen} /> };
      case 'choseWinner':
        return { name: 'chose-winner', build: () => <ChoseWinnerScren points={screen.points} restored={screen} /> };
      case 'winner':
        return { name: 'winner', build: () => <WinnerScreen /> };
    }
  },
  howToPlay: () => ({ name: 'how-to-play', build: () => <OnBoardingScreen /> }),
  changeLanguage: () => ({ name: 'change-language', build: () => <ChangeLanguageScreen /> }),
};
