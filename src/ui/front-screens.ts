// Loaded together once the menu is up: the menu's own pages.
export { ChangeLanguageScreen } from './change-language-screen';
export { OnBoardingScreen } from './onboarding/onboarding-screen';
