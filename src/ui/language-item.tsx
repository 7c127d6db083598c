import type { Language } from '../config/language-manager';
import { languageFlag } from './language-flag';
import { ClickableWidget } from './widgets/clickable-widget';
import './language-item.css';

/** One row of the language list: the language and whether it carries the tick. */
export interface LanguageOption {
  readonly language: Language;
  readonly selected: boolean;
}

/** A language as a tappable card: flag, own name, and the tick or an equally wide gap. */
export function LanguageItem({ option, onTap }: { option: LanguageOption; onTap: (option: LanguageOption) => void }) {
  const { language, selected } = option;
  const code = language.languageCode;
  return (
    // Each name is in its own language, so a screen reader reads "Español" as Spanish under any interface language.
    <div class="language-item" lang={code}>
      <ClickableWidget class="language-item-tap" radius={16} label={language.name} pressed={selected} onTap={() => onTap(option)}>
        <div class="language-item-box">
          <img class="language-item-flag" src={languageFlag(language.locale)} alt="" width={40} height={40} decoding="async" />
          <span class="language-item-name">{language.name}</span>
          {selected ? (
            <img class="language-item-mark" src="assets/images/check.png" alt="" width={20} height={20} decoding="async" />
          ) : (
            <span class="language-item-mark" />
          )}
        </div>
      </ClickableWidget>
    </div>
  );
}
