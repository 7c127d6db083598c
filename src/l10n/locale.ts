/**
 * A language and country pair, with the helpers that compare and print it. Comparison goes through
 * a table that maps deprecated language codes to current ones, while building and printing keep
 * the code exactly as given. Code that matches languages therefore has to convert both sides
 * itself.
 */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export function locale(languageCode: string, countryCode: string): Locale {
  return { languageCode, countryCode };
}

// Deprecated language subtags and their current replacements, so that a
// device or a stored value using an old code still finds its language.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  gti: 'nyc',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * One exact lookup, sensitive to case: "iw" gives "he", while "ru" is not in the table and comes
 * back unchanged through `??`.
 */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

/**
 * Prints the code unconverted, so a message shows what was really asked for: "de" and "DE" give
 * "de_DE".
 */
export function localeName(value: Locale): string {
  return `${value.languageCode}_${value.countryCode}`;
}
