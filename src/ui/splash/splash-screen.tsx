/*
 * Runs the start-up behind a centred title, then slides the title up and the menu in, and serves
 * the menu's taps. A single phase drives it all: it goes from starting to sliding once the stored
 * state has loaded, and to shown when the slides end. The button pop, the offer of topics from a
 * link and the loading of later code all wait for shown. If start-up throws, the phase stays at
 * starting and the error route replaces the stack.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { kShareText, otherGamesLinks } from '../../config/const';
import { game, platform } from '../../config/service-locator';
import { tr } from '../../l10n/lookup-app-localizations';
import { topicsFragmentKey } from '../../platform/app-address';
import { RatingPrompt } from '../../platform/rating-prompt';
import type { SavedScreen } from '../../services/saved-game';
import { useIsCurrent, useScreenStack, type RouteConfig } from '../screen-stack';
import { getLocale, useRoutes, useScreenContext, useTexts } from '../screen-context';
import { languageFlag } from '../language-flag';
import { Ui } from '../ui';
import { useEffectEvent } from '../use-effect-event';
import { AppButton, popDurationMs } from '../widgets/app-button';
import { ClickableWidget } from '../widgets/clickable-widget';
import { Delimiter } from '../widgets/delimiter';
import { showNotice } from '../widgets/notice';
import { ScaleDown } from '../widgets/scale-down';
import { AnimatedSplash } from './animated-splash';
import { rateAppRoute } from './rate-app-route';
import './splash-screen.css';

/**
 * Milliseconds, shared by the title's and the menu's slide so that both end together.
 */
export const animDuration = 250;

/** How long after the pop's own length the later code waits, at most, for an idle moment. */
const afterPopMs = 200;

export const ratingPromptSettings = { minDays: 5, minLaunches: 10, remindDays: 7, remindLaunches: 10 } as const;

const texts = {
  newGame: { ru: 'Новая игра', es: 'Nuevo juego', en: 'New game' },
  howToPlay: { ru: 'Как играть', es: 'Cómo jugar', en: 'How to play' },
  otherGames: { ru: 'Еще игры для вечеринок', es: 'Más juegos de fiesta', en: 'More party games' },
  share: { ru: 'Поделиться', es: 'Compartir', en: 'Share' },
  language: { ru: 'Язык', es: 'Idioma', en: 'Language' },
  rate: { ru: 'Оценить', es: 'Calificar', en: 'Rate' },
  copied: { ru: 'Текст скопирован', es: 'Texto copiado', en: 'Text copied' },
};

/**
 * The phase only moves forward, in this order; a new start-up needs a newly mounted screen.
 */
type Phase = 'starting' | 'sliding' | 'shown';

/** The menu's geometry: title centred first, then slid to the top while the menu rises. */
export function splashLayout(screenW: number, usableH: number) {
  // For a width of 360 and a usable height of 640, the title box is 340 high and starts at 140,
  // and the menu is 280 high. The menu starts at 640, just below the body, and ends at 360, so its
  // lower edge meets the body's at 640. The title's box ends 20 pixels above the menu.
  return {
    screenW,
    H: usableH,
    headerH: screenW - 20,
    contentH: usableH - screenW,
    headerFromY: (usableH - screenW) / 2,
    headerToY: 0,
    contentFromY: usableH,
    contentToY: screenW,
  };
}

export function SplashScreen() {
  const context = useScreenContext();
  const screenStack = useScreenStack();
  const isCurrent = useIsCurrent();
  const routes = useRoutes();
  const bundle = useTexts();
  const [phase, setPhase] = useState<Phase>('starting');
  // Built once per mounted screen: the instance that start-up initialises is the one later handed
  // to the rating dialog.
  const [ratingPrompt] = useState(() => new RatingPrompt(platform().openStore, platform().clock, ratingPromptSettings));
  const header = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  const layout = splashLayout(Ui.screenWidth, Ui.screenHeight - Ui.statusBarHeight - Ui.bottomBarHeight);
  const atRest = phase === 'shown';

  const _animForward = () => {
    setPhase('sliding');
  };

  // Wrapped so that it measures with the latest render's layout, although the effect that calls it
  // depends on the phase alone.
  const slideIn = useEffectEvent(() => {
    // Without the forwards fill both elements would jump back to their inline start positions
    // between the last frame and the render that sets the end positions.
    const timing = { duration: animDuration, easing: 'linear', fill: 'forwards' } as const;
    const slide = (element: HTMLElement | null, from: number, to: number) =>
      element?.animate?.([{ transform: `translateY(${from}px)` }, { transform: `translateY(${to}px)` }], timing);
    const slides = [
      slide(content.current, layout.contentFromY, layout.contentToY),
      slide(header.current, layout.headerFromY, layout.headerToY),
    ];
    // Given for success and for failure alike: a cancelled animation rejects its finished promise,
    // and the menu must still come to rest.
    const done = () => setPhase('shown');
    // An element without animate support yields undefined here. With no animation at all there is
    // nothing to wait for, so the menu goes straight to its final place.
    const running = slides.filter((animation) => animation !== undefined);
    if (running.length === 0) done();
    else Promise.all(running.map((animation) => animation.finished)).then(done, done);
  });
  // A layout effect starts the slide right after the commit, while the inline transforms still
  // hold the start positions.
  useLayoutEffect(() => {
    if (phase === 'sliding') slideIn();
  }, [phase]);

  const initApp = useEffectEvent(() => {
    // The steps run strictly one after another, and the saved game is asked for only after the
    // game's own init. A failure in any of them leads to the error route, and the return keeps the
    // menu from sliding in.
    const _initApp = async () => {
      let resumed: SavedScreen | undefined;
      try {
        await ratingPrompt.init();
        await game().init();
        resumed = await game().resumeSavedGame();
      } catch (error) {
        console.error('Start-up failed', error);
        void screenStack.pushAndRemoveAll(routes.globalError());
        return;
      }
      // The slide starts even when a saved game is about to cover the menu; otherwise the menu
      // found on coming back would still be inert with its buttons hidden.
      _animForward();
      // A game the page lost comes back where it was, above the menu.
      if (resumed) void screenStack.push(routes.resumeGame(resumed));
    };
    void _initApp();
  });
  useEffect(() => initApp(), []);

  // A shared link's topics are offered once the menu is up, on a first visit too, and when a link
  // reaches the app while it is open.
  useEffect(() => {
    if (!atRest) return;
    const { address } = platform();
    const offer = () => {
      // Splits at the first equals sign only, so "key=a=b" gives "key" and "a=b". A fragment
      // without the sign leaves the payload undefined and is ignored, while "key=" gives an empty
      // payload that is still passed on.
      const [key, payload] = address.fragment().split(/=(.*)/s);
      if (key !== topicsFragmentKey || payload === undefined) return;
      address.dropFragment();
      void screenStack.push(routes.topicsLink(payload));
    };
    // The fragment already there is checked at once, then the listener takes later ones; its
    // return value is the effect's cleanup.
    offer();
    return address.onFragment(offer);
  }, [atRest, routes, screenStack]);

  // The rest of the app's code and the later screens' pictures load once the menu is tappable and its
  // buttons have popped (their last frames come a little after the pop's own length), in a moment the
  // page is idle, so compiling them never costs the pop a frame; later screens then open at once.
  useEffect(() => {
    if (!atRest) return;
    let idle: number | undefined;
    // The timer fires 500 + 200 = 700 ms after the menu comes to rest. The idle callback then has
    // a timeout of 200 ms, so a busy page delays the loading only to about 900 ms.
    const timer = setTimeout(() => {
      const load = () => {
        void routes.preloadScreens();
        void import('../after-menu').then(({ afterMenu }) => afterMenu());
      };
      // Not every browser has requestIdleCallback; without it the loading starts straight from the
      // timer.
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: afterPopMs });
      else load();
    }, popDurationMs + afterPopMs);
    // Either wait may be pending when the screen unmounts. The idle handle exists only once the
    // timer has fired, hence the check.
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [atRest, routes]);

  /** Opens a screen over the menu, once: a second tap lands on a menu that is already covered. */
  const open = (route: () => RouteConfig) => {
    // The route comes as a function, so none is built for a tap that is ignored.
    if (isCurrent()) void screenStack.push(route());
  };

  const _onStartGame = () => {
    // Checked before the game is touched: a second tap must not start the set-up again under the
    // screen it has already opened.
    if (!isCurrent()) return;
    game().onStartSetUp(getLocale(context));
    void screenStack.push(routes.playersSetUp());
  };

  const _toOtherGames = () => {
    const device = platform();
    const link = device.isAndroid() ? otherGamesLinks.android : otherGamesLinks.other;
    if (device.canOpenLink(link)) device.openLink(link);
    else console.debug(`Can not launch url: ${link}`);
  };

  const share = async () => {
    // Only the copied outcome needs a word from the app; any other ends silently.
    const outcome = await platform().share(kShareText);
    if (outcome === 'copied') showNotice(texts.copied);
  };

  const _toRateApp = () => {
    void screenStack.push(rateAppRoute(ratingPrompt));
  };

  // The same element while its size and start stay, so the buttons' pop does not draw the title anew.
  const playing = phase !== 'starting';
  const title = useMemo(
    () => <AnimatedSplash width={layout.screenW} height={layout.headerH} play={playing} />,
    [layout.screenW, layout.headerH, playing],
  );

  // During the slide the inline transforms stay at the start and the animations override them; the
  // render for shown then writes the end positions.
  const headerY = atRest ? layout.headerToY : layout.headerFromY;
  const contentY = atRest ? layout.contentToY : layout.contentFromY;
  const innerW = layout.screenW - 40;
  // The phase doubles as the pop key. AppButton does not animate while hidden, so the faces stay
  // at scale 0 through the slide and pop when the phase becomes shown.
  const button = (text: string, background: string, onTap: () => void) => (
    <AppButton text={text} background={background} width={innerW} onTap={onTap} pop={phase} hidden={!atRest} />
  );

  return (
    <div class="screen splash-screen">
      <div class="splash-body" style={{ height: `${layout.H}px` }}>
        <div
          ref={header}
          class="splash-header"
          style={{ width: `${layout.screenW}px`, height: `${layout.headerH}px`, transform: `translateY(${headerY}px)` }}
        >
          {title}
        </div>
        <div
          ref={content}
          class="splash-menu"
          inert={phase === 'starting'}
          style={{ width: `${layout.screenW}px`, height: `${layout.contentH}px`, transform: `translateY(${contentY}px)` }}
        >
          <div class="splash-menu-upper" style={{ height: `${0.6 * layout.contentH}px` }}>
            {button(tr(bundle, texts.newGame), 'assets/images/btn_green.png', _onStartGame)}
            <Delimiter height={16} />
            {button(tr(bundle, texts.howToPlay), 'assets/images/btn_black.png', () => open(routes.howToPlay))}
            <Delimiter height={16} />
          </div>
          <div class="splash-menu-lower" style={{ height: `${0.4 * layout.contentH}px` }}>
            <ScaleDown align="bottom">
              <div class="splash-menu-lower-group" style={{ width: `${innerW}px` }}>
                <Delimiter height={16} />
                {button(tr(bundle, texts.otherGames), 'assets/images/btn_black.png', _toOtherGames)}
                <Delimiter height={10} />
                <div class="splash-icons">
                  <ClickableWidget class="splash-icon-share" label={tr(bundle, texts.share)} onTap={() => void share()}>
                    <img src="assets/images/share.png" alt="" />
                  </ClickableWidget>
                  <ClickableWidget class="splash-icon-flag" label={tr(bundle, texts.language)} onTap={() => open(routes.changeLanguage)}>
                    <img src={languageFlag(getLocale(context))} alt="" />
                  </ClickableWidget>
                  <ClickableWidget class="splash-icon-star" label={tr(bundle, texts.rate)} onTap={_toRateApp}>
                    <img src="assets/images/star.png" alt="" />
                  </ClickableWidget>
                </div>
              </div>
            </ScaleDown>
          </div>
        </div>
      </div>
    </div>
  );
}
