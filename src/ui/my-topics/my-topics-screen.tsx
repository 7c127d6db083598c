/*
 * Lets the host edit their own topics in a text field and share them as a link. The text in the
 * component's state is the source: on every render it is split into lines, from which the playable
 * list, the count and the warnings are worked out. Each input is also saved to the own set, while
 * sharing encodes the same list into a link and hands it to the platform.
 */
import { useRef, useState } from 'preact/hooks';
import { game, platform, prefs } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { editorLines, readMyTopics, tooLongLineNumbers } from '../../models/my-topics';
import { encodeTopics, maxLinkLength, topicsFragmentKey } from '../../platform/topics-link';
import { useIsCurrent, useScreenStack } from '../screen-stack';
import { useTexts } from '../screen-context';
import { AppActionBar } from '../widgets/app-action-bar';
import { AppButton } from '../widgets/app-button';
import { KeyboardClosable } from '../widgets/keyboard-closable';
import { showNotice } from '../widgets/notice';
import { myTopicsTexts as texts, tooLongText, topicsCountText } from './my-topics-texts';
import './my-topics-screen.css';

/** Line numbers of the field named in one message, at most. */
const namedLines = 10;

/** The host writes the own set: one topic a line, kept at every change. */
export function MyTopicsScreen() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const isCurrent = useIsCurrent();
  // Read once, on mount: later saves do not flow back into the field, so the text is not rewritten
  // while it is being typed. With nothing stored, the field starts empty.
  const [text, setText] = useState(() => (prefs().peekMyTopics() ?? []).join('\n'));
  const lines = editorLines(text);
  const list = readMyTopics(lines);
  const tooLong = tooLongLineNumbers(lines);
  // A ref, because it changes at once: a second tap sees it without waiting for a render, and
  // nothing drawn depends on it.
  const sharing = useRef(false);

  // The value is parsed again here, since the list above still belongs to the text of the last
  // render.
  const _onInput = (value: string) => {
    setText(value);
    // Kept at once, so the back gesture or a closed tab loses nothing; a refused write leaves the field as it is.
    game()
      .mySet.saveOwn(readMyTopics(editorLines(value)).lines)
      .catch(() => {});
  };

  const _share = async () => {
    if (!isCurrent() || sharing.current) return;
    if (list.topics.length === 0) return showNotice(texts.nothingToShare);
    sharing.current = true;
    try {
      const link = platform().address.link(`${topicsFragmentKey}=${await encodeTopics(list.topics)}`);
      // The length is known only after encoding, so the limit is checked on the finished link; one
      // of exactly maxLinkLength still goes out.
      if (link.length > maxLinkLength) return showNotice(texts.linkTooLong);
      const outcome = await platform().share(link);
      // Only these two outcomes need a notice; with any other the function ends silently.
      if (outcome === 'copied') showNotice(texts.linkCopied);
      if (outcome === 'failed') showNotice(texts.shareFailed);
    } catch {
      showNotice(texts.shareFailed);
    } finally {
      // This also runs after the early return for a long link and after a failure; without it,
      // sharing would stay blocked until the screen is opened again.
      sharing.current = false;
    }
  };

  const _done = () => {
    // Leaves by the same path as the system's back, and only while this screen is the current one.
    if (isCurrent()) screenStack.handleSystemBack();
  };

  // With 14 lines too long, the first 10 numbers are named; as those lines are shortened, the
  // others take their place.
  const shownLines = tooLong.slice(0, namedLines);
  return (
    <div class="screen my-topics-screen">
      <KeyboardClosable>
        <AppActionBar title={tr(bundle, texts.title)} />
        <div class="my-topics-body">
          <textarea
            class="my-topics-field"
            aria-label={tr(bundle, texts.field)}
            aria-describedby="my-topics-hint"
            placeholder={tr(bundle, texts.hint)}
            value={text}
            spellcheck
            autocapitalize="sentences"
            onInput={(event) => _onInput(event.currentTarget.value)}
          />
          <p id="my-topics-hint" class="my-topics-count" aria-live="polite">
            {topicsCountText(bundle, list.topics.length)}
          </p>
          {shownLines.length > 0 && (
            <p class="my-topics-problem" role="alert">
              {tooLongText(bundle, shownLines)}
            </p>
          )}
          {list.overLimit > 0 && <p class="my-topics-problem">{tr(bundle, texts.overLimit)}</p>}
        </div>
        <div class="my-topics-buttons">
          <AppButton text={tr(bundle, texts.share)} background="assets/images/btn_black.png" onTap={() => void _share()} />
          <AppButton text={tr(bundle, texts.done)} background="assets/images/btn_green.png" onTap={_done} />
        </div>
      </KeyboardClosable>
    </div>
  );
}
