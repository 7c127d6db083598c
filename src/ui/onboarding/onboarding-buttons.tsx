/*
 * Shows the one button below the slides, whose text and action depend on the page index signal. A
 * subscription copies the signal into component state: one value picks the text and the handler
 * together, the other counts slide changes and is passed to the button to make it pop.
 */
import type { Signal } from '../signals';
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../l10n/lookup-app-localizations';
import { useTexts } from '../screen-context';
import { AppButton } from '../widgets/app-button';
import './onboarding-buttons.css';

const texts = {
  next: { ru: 'Далее', es: 'Siguiente', en: 'Next' },
  done: { ru: 'Все понятно!', es: '¡Todo claro!', en: 'I got it!' },
};

/**
 * Counted from zero, so it must stay one less than the onboarding screen's slideCount.
 */
const lastSlideIndex = 3;

interface OnboardingButtonsProps {
  readonly pageIndex: Signal<number>;
  readonly done: () => void;
  readonly next: () => void;
}

/** "Next" until the last slide, then "I got it!"; it pops again on every change of slide. */
export function OnboardingButtons({ pageIndex, done, next }: OnboardingButtonsProps) {
  const bundle = useTexts();
  const [lastSlide, setLastSlide] = useState(false);
  const [rebuilds, setRebuilds] = useState(0);

  useEffect(() => {
    // The last index is remembered, so a call that repeats it does not raise the counter and the
    // button does not pop.
    let seen = pageIndex.peek();
    const _listener = (index: number) => {
      setLastSlide(index === lastSlideIndex);
      if (index === seen) return;
      seen = index;
      setRebuilds((count) => count + 1);
    };
    // What subscribe returns serves as the effect's cleanup.
    return pageIndex.subscribe(_listener);
  }, [pageIndex]);

  return (
    <div class="onboarding-buttons">
      <AppButton
        text={tr(bundle, lastSlide ? texts.done : texts.next)}
        background="assets/images/btn_red.png"
        pop={rebuilds}
        onTap={lastSlide ? done : next}
      />
    </div>
  );
}
