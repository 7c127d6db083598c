import { useEffect, useState } from 'preact/hooks';
import { LanguageManager } from '../config/language-manager';
import { game, prefs } from '../config/service-locator';
import { canonicalLanguageCode } from '../l10n/locale';
import { LanguageItem, type LanguageOption } from './language-item';
import { getLocale, updateLocale, useScreenContext } from './screen-context';
import { useEffectEvent } from './use-effect-event';
import { AppActionBar } from './widgets/app-action-bar';
import { ScrollView } from './widgets/sliver-footer';
import './change-language-screen.css';

/** The same in every language, so whoever switched by mistake still finds the way back. */
const title = 'Language';

function marked(options: readonly LanguageOption[], languageCode: string): LanguageOption[] {
  return options.map((option) => ({ ...option, selected: option.language.languageCode === languageCode }));
}

/** Lists the languages; a tap switches the whole interface at once and remembers the choice. */
export function ChangeLanguageScreen() {
  const context = useScreenContext();
  const [options, setOptions] = useState<LanguageOption[]>(() =>
    LanguageManager.instance.supportedLanguages.map((language) => ({ language, selected: false })),
  );

  const markCurrent = useEffectEvent(() => {
    const current = getLocale(context) ?? LanguageManager.instance.defaultLocale;
    setOptions((shown) => marked(shown, canonicalLanguageCode(current.languageCode)));
  });
  useEffect(() => markCurrent(), []);

  // The last tap wins when two languages are tapped before the first one's topics are in.
  const [latest] = useState(() => ({ code: '' }));
  const _onSelect = (option: LanguageOption) => {
    const code = option.language.languageCode;
    setOptions((shown) => marked(shown, code));
    latest.code = code;
    // The interface switches once the language's topics are in, so no round shows "Not available";
    // they are in already once the menu has been up a moment.
    if (game().hasLanguage(code)) {
      void updateLocale(context, code);
    } else {
      void game()
        .loadLanguages([code])
        .then(() => {
          if (latest.code === code) void updateLocale(context, code);
        });
    }
    // A failed write keeps the new language for this run; the next start uses the one stored before.
    prefs()
      .saveLanguageCode(code)
      .catch(() => {});
  };

  return (
    <div class="screen change-language-screen">
      <AppActionBar title={title} />
      <ScrollView class="change-language-scroll">
        {options.map((option) => (
          <LanguageItem key={option.language.languageCode} option={option} onTap={_onSelect} />
        ))}
      </ScrollView>
      <p class="change-language-version">{game().getReleaseInfo()}</p>
    </div>
  );
}
