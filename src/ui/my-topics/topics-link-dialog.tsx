/*
 * Decodes the payload of a shared link and asks whether to add its topics to the stored set, put
 * them in its place or drop them. Until decoding ends the topics are undefined and nothing is
 * drawn. A payload that cannot be read leads to a notice and closes the dialog; otherwise each
 * button closes it, and two of them save as well.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { game, prefs } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { decodeTopics } from '../../platform/topics-link';
import { useEffectEvent } from '../use-effect-event';
import { useRoute, useScreenStack } from '../screen-stack';
import { useTexts } from '../screen-context';
import { showNotice } from '../widgets/notice';
import { addTopicsQuestion, myTopicsTexts as texts } from './my-topics-texts';
import '../widgets/app-dialog.css';
import './my-topics-screen.css';

/** Topics the question names before the count says the rest. */
const shownTopics = 3;

/** Asks what to do with the topics a shared link brought; a link that cannot be read only says so. */
export function TopicsLinkDialog({ payload }: { payload: string }) {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const route = useRoute();
  const [topics, setTopics] = useState<string[] | undefined>(undefined);
  const first = useRef<HTMLButtonElement>(null);

  const close = () => {
    // Removes this very route, not whichever is on top, as decoding takes time and the stack may
    // have changed by then.
    if (route) screenStack.removeRoute(route);
  };

  const read = useEffectEvent(async () => {
    const decoded = await decodeTopics(payload);
    if (decoded) return setTopics(decoded);
    showNotice(texts.unreadable);
    close();
  });
  // The empty dependency list makes the payload be decoded once per mount.
  useEffect(() => void read(), []);
  // On the first run there is no button yet and the optional call does nothing; once the topics
  // arrive it runs again and focuses the Add button.
  useEffect(() => first.current?.focus({ preventScroll: true }), [topics]);

  if (!topics) return null;

  // The dialog closes without waiting for the save, but the notice appears only when the save has
  // succeeded.
  const keep = (merged: readonly string[], done: (typeof texts)['added']) => {
    close();
    game()
      .mySet.saveOwn(merged)
      .then(() => showNotice(done))
      .catch(() => {});
  };
  // Stored topics keep their place at the front: 2 stored and 3 from the link are saved as 5, in
  // that order.
  const _add = () => keep([...(prefs().peekMyTopics() ?? []), ...topics], texts.added);
  const _replace = () => keep(topics, texts.replaced);

  // For 12 topics the heading gives the full count, while the list shows three and an ellipsis.
  return (
    <div class="app-dialog" role="dialog" aria-modal="true" aria-labelledby="topics-link-title">
      <h2 id="topics-link-title" class="app-dialog-title">
        {addTopicsQuestion(bundle, topics.length)}
      </h2>
      <ul class="app-dialog-message topics-link-list">
        {topics.slice(0, shownTopics).map((topic, i) => (
          <li key={i}>{topic}</li>
        ))}
        {topics.length > shownTopics && <li class="topics-link-more">…</li>}
      </ul>
      <div class="app-dialog-actions">
        <button ref={first} type="button" onClick={_add}>
          {tr(bundle, texts.add)}
        </button>
        <button type="button" onClick={_replace}>
          {tr(bundle, texts.replace)}
        </button>
        <button type="button" onClick={close}>
          {tr(bundle, texts.cancel)}
        </button>
      </div>
    </div>
  );
}
