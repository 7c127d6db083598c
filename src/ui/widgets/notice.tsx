import { signal } from '../signals';
import { platform } from '../../config/service-locator';
import type { Texts } from '../../l10n/app-localizations';
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import './notice.css';

const shownMs = 3_500;

/** The one short message on screen, above every screen; a new one replaces it. */
const current = signal<{ readonly texts: Texts; readonly id: number } | undefined>(undefined);
let lastId = 0;
let hide: unknown;

/** Shows a short message for a few seconds, in the language of the moment. */
export function showNotice(texts: Texts): void {
  const id = ++lastId;
  current.value = { texts, id };
  const { ticker } = platform();
  ticker.clearTimeout(hide);
  hide = ticker.setTimeout(() => {
    if (current.value?.id === id) current.value = undefined;
  }, shownMs);
}

/** Drawn once by the root. A status, so a screen reader says it without taking focus. */
export function NoticeView() {
  const bundle = useTexts();
  const notice = current.value;
  return (
    <div class="notice-region" role="status">
      {notice && (
        <p class="notice" key={notice.id}>
          {tr(bundle, notice.texts)}
        </p>
      )}
    </div>
  );
}
