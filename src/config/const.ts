/** The store link of this app, a build-time setting. */
export const storeLink = __STORE_LINK__;

/** The store pages with the maker's other games, build-time settings. */
export const otherGamesLinks = {
  android: __OTHER_GAMES_ANDROID__,
  other: __OTHER_GAMES_IOS__,
} as const;

/** The message the menu shares, the same on every platform: one line in Russian, one in English. */
export const kShareText =
  `Советую веселую игру для компании: ${storeLink}\n` + `Check out this hilarious party game: ${storeLink}`;
