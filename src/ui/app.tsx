/*
 * Draws the app's single frame: the screen stack, the notices and the take-over layer, all reading
 * one root through context. The root holds the locale and the routes, so a new locale there
 * redraws from the top. Effects tie the frame to the browser: its measured size goes into the
 * shared screen metrics, the locale into the page's language attribute, and system back is bound
 * to the stack.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { LanguageManager } from '../config/language-manager';
import { game, platform, prefs } from '../config/service-locator';
import { appRoutes } from './app-routes';
import { ScreenStackView } from './screen-stack';
import { AppRoot, getLocale, RootContext, updateAppState, updateLocale } from './screen-context';
import { lazyScreen } from './lazy-screen';
import { bindSystemBack } from './system-back';
import { measureFrame, screenMetrics } from './ui';
import { TurnPhoneNotice } from './turn-phone-notice';
import { NoticeView, showNotice } from './widgets/notice';
import './app.css';

// Shown only once another window took the game: its code comes with the menu's other pages.
const TakenOverLayer = lazyScreen(() => import('./front-screens').then((m) => m.TakenOverLayer));

const cannotSave = {
  ru: 'Не получается сохранять на этом устройстве: память заполнена',
  es: 'No se puede guardar en este dispositivo: el almacenamiento está lleno',
  en: "Can't save on this device: storage is full",
};

export function App({ root: given }: { root?: AppRoot }) {
  // Builds a root once, from the stored language code, unless the caller gives one; the
  // preferences must therefore be readable before the first render.
  const root = useMemo(
    () =>
      given ??
      new AppRoot(LanguageManager.instance.findLanguageByLanguageCode(prefs().languageCode).locale, appRoutes),
    [given],
  );
  const frame = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const locale = root.locale.value;
  // Read for its subscription: a bumped revision redraws the whole app.
  void root.revision.value;

  // A layout effect runs before the browser paints, so the first measurement is in place by then.
  // Without ResizeObserver that first one stands.
  useLayoutEffect(() => {
    const update = () => {
      if (frame.current && probe.current) screenMetrics.value = measureFrame(frame.current, probe.current);
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (frame.current) observer?.observe(frame.current);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);

  useEffect(() => {
    // A given root may already hold screens; only an empty stack gets the splash route.
    if (root.screenStack.routes.value.length === 0) void root.screenStack.push(root.routes.splash());
    return bindSystemBack(root.screenStack, platform().history);
  }, [root]);

  const [takenOver, setTakenOver] = useState(false);
  // What `subscribe` returns becomes the effect's cleanup, run at unmount.
  useEffect(() => game().takenOver.subscribe(setTakenOver), []);

  // The game plays on from memory; the host hears of it once a run.
  useEffect(() => platform().savingRefused.subscribe(() => showNotice(cannotSave)), []);

  return (
    <RootContext.Provider value={root}>
      <div class="app-frame" ref={frame}>
        <div class="app-safe-area-probe" ref={probe} aria-hidden="true" />
        <ScreenStackView state={root.screenStack} />
        <NoticeView />
        {takenOver && <TakenOverLayer />}
      </div>
      <TurnPhoneNotice />
    </RootContext.Provider>
  );
}

App.getLocale = getLocale;
App.updateLocale = updateLocale;
App.updateAppState = updateAppState;
