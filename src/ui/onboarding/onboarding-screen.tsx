/*
 * Shows the rules as a carousel of four slides with a page indicator and one button. The pager,
 * the indicator and the button's step all share one controller, created here. A tap on the button
 * asks the controller to step forward; the page change it reports is written into a signal, from
 * which the button learns which slide is on show.
 */
import { signal } from '../signals';
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../l10n/lookup-app-localizations';
import { useIsCurrent, useScreenStack } from '../screen-stack';
import { useTexts } from '../screen-context';
import { AppActionBar } from '../widgets/app-action-bar';
import { Delimiter } from '../widgets/delimiter';
import { OnboardingButtons } from './onboarding-buttons';
import { PageIndicator } from './page-indicator';
import { Pager } from './pager';
import { PagerController } from './pager-controller';
import { Slide } from './slide';
import './onboarding-screen.css';

/**
 * Sizes the controller and fills the page labels, so the two cannot disagree.
 */
const slideCount = 4;

const texts = {
  title: { ru: 'Как играть', es: 'Cómo jugar', en: 'How to play' },
  slides: { ru: 'Правила игры', es: 'Reglas del juego', en: 'Game rules' },
  slideOf: { ru: 'из', es: 'de', en: 'of' },
};

/** The rules in four slides, swiped through or stepped with one button; nothing is kept between visits. */
export function OnBoardingScreen() {
  const bundle = useTexts();
  const screenStack = useScreenStack();
  const isCurrent = useIsCurrent();
  // The signal and the controller are made once per mount and survive redraws; a new visit makes
  // new ones and starts at the first slide.
  const [pageIndex] = useState(() => signal(0));
  const [controller] = useState(() => new PagerController(slideCount));

  useEffect(() => {
    const off = controller.onPageChanged((index) => {
      pageIndex.value = index;
    });
    // The listener is taken off before the controller is disposed, so nothing the disposal does
    // can reach the signal.
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, pageIndex]);

  const _done = () => {
    // After the first tap this screen is no longer current, so a second one cannot pop the screen
    // beneath.
    if (!isCurrent()) return;
    screenStack.pop();
  };

  const _next = () => {
    controller.stepForward();
  };

  // Page labels count from one: index 0 reads "1 of 4" and index 3 reads "4 of 4".
  return (
    <div class="screen onboarding-screen">
      <AppActionBar title={tr(bundle, texts.title)} />
      <Pager
        controller={controller}
        label={tr(bundle, texts.slides)}
        pageLabel={(index) => `${index + 1} ${tr(bundle, texts.slideOf)} ${slideCount}`}
        renderPage={(index) => <Slide index={index} />}
      />
      <Delimiter height={40} />
      <PageIndicator controller={controller} />
      <Delimiter height={50} />
      <OnboardingButtons pageIndex={pageIndex} done={_done} next={_next} />
      <Delimiter height={20} />
    </div>
  );
}
