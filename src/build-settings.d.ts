// Build-time settings, injected by vite.config.ts from the environment (see README).
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
declare const __STORE_LINK__: string;
declare const __OTHER_GAMES_ANDROID__: string;
declare const __OTHER_GAMES_IOS__: string;
