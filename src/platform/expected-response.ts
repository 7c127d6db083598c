/** The content types the app's own files are served with, by their ending. */
const typesByEnding: Record<string, RegExp> = {
  html: /^text\/html\b/i,
  js: /^(text|application)\/(javascript|ecmascript)\b/i,
  css: /^text\/css\b/i,
  png: /^image\/png\b/i,
  txt: /^text\/plain\b/i,
  webmanifest: /^application\/(manifest\+)?json\b/i,
};

/** A page given for a text file: a captive portal's login, a host's error page. */
const markup = /^\s*<(!doctype|html|head|body|meta|title|script)\b/i;

/**
 * Whether a fetched file is what its name says. Behind a hotel's or café's
 * login page every address answers 200 with that page; kept as a topic file
 * or a script, it would become the game's topics, or break it, for good.
 */
export function isExpectedResponse(path: string, contentType: string | null, body: () => Promise<string>): Promise<boolean> {
  const ending = /\.([a-z]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const type = typesByEnding[ending];
  // A file served without a type is judged by what it holds, as the browser would.
  if (type && contentType && !type.test(contentType)) return Promise.resolve(false);
  return ending === 'txt' ? body().then(isPlainText) : Promise.resolve(true);
}

export function isPlainText(text: string): boolean {
  return !markup.test(text);
}
