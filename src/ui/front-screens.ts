// Loaded together once the menu is up: the menu's own pages, and what shows only now and then (the
// rating prompt, another window's take-over, a failed start-up), which the worker keeps for offline starts.
export { ChangeLanguageScreen } from './change-language-screen';
export { OnBoardingScreen } from './onboarding/onboarding-screen';
export { RateAppDialog } from './splash/rate-app-dialog';
export { TakenOverLayer } from './taken-over-layer';
export { GlobalErrorScreen } from './global-error-screen';
