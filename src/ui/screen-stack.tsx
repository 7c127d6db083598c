import { signal, type Signal } from './signals';
import { createContext, type ComponentChildren, type JSX } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { css } from './curves';
import { LayerActiveContext, useTapGuard } from './widgets/use-tap-guard';
import './screen-stack.css';

/** Pages slide in from the right; dialogs fade over a barrier; sheets rise from the bottom. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteConfig {
  readonly build: () => JSX.Element;
  readonly kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
}

export interface Route {
  readonly id: number;
  readonly config: RouteConfig;
  readonly kind: RouteKind;
  /** Runs on the system back action instead of the default pop. */
  backHandler: (() => void) | undefined;
  /** The screen's code is still on its way: it cannot say yet what back does on it. */
  loading: boolean;
  /** Back actions taken while the screen's code loaded, for it to act on once it is there. */
  heldBacks: number;
  exiting: boolean;
  /** Routes removed from the stack once this one has finished sliding in. */
  readonly replacing: readonly Route[];
  readonly resolve: (result: unknown) => void;
}

const transitionMs = 300;

export class ScreenStack {
  readonly routes: Signal<readonly Route[]> = signal([]);
  private nextId = 1;

  /** The routes that make up the stack, leaving out those on their way out. */
  get stack(): readonly Route[] {
    return this.routes.value.filter((route) => !route.exiting && !this.isReplaced(route));
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  push<R = unknown>(config: RouteConfig): Promise<R | undefined> {
    return this.add(config, []) as Promise<R | undefined>;
  }

  /** The new route takes the place of the top one. */
  replace(config: RouteConfig): Promise<unknown> {
    const top = this.top;
    return this.add(config, top ? [top] : []);
  }

  /** The new route goes on top of the first one; every route between them is removed. */
  pushAndRemoveUntilFirst(config: RouteConfig): Promise<unknown> {
    return this.add(config, this.stack.slice(1));
  }

  /** The new route becomes the only one. */
  pushAndRemoveAll(config: RouteConfig): Promise<unknown> {
    return this.add(config, this.stack);
  }

  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  popUntilFirst(): void {
    for (const route of this.stack.slice(1).reverse()) this.remove(route, undefined);
  }

  /** Removes a given route wherever it stands, for dialogs that close themselves. */
  removeRoute(route: Route, result?: unknown): void {
    if (this.stack.includes(route)) this.remove(route, result);
  }

  /** The system back action: the top route's own handler, or a pop. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.loading) top.heldBacks += 1;
    else if (top.backHandler) top.backHandler();
    else this.pop();
  }

  /** The route's screen is drawn with its code: the backs held for it act now, while it is still on top. */
  loaded(route: Route): void {
    route.loading = false;
    const held = route.heldBacks;
    route.heldBacks = 0;
    for (let i = 0; i < held && this.top === route; i++) this.handleSystemBack();
  }

  /** Called by a layer when its entry or exit animation has ended. */
  settle(route: Route): void {
    if (route.exiting) {
      this.routes.value = this.routes.value.filter((r) => r !== route);
      return;
    }
    if (route.replacing.length > 0) {
      const gone = new Set(route.replacing);
      this.routes.value = this.routes.value.filter((r) => !gone.has(r));
    }
  }

  private isReplaced(route: Route): boolean {
    return this.routes.value.some((other) => other.replacing.includes(route));
  }

  private add(config: RouteConfig, replacing: readonly Route[]): Promise<unknown> {
    return new Promise((resolve) => {
      for (const route of replacing) route.resolve(undefined);
      const route: Route = {
        id: this.nextId++,
        config,
        kind: config.kind ?? 'page',
        backHandler: undefined,
        loading: false,
        heldBacks: 0,
        exiting: false,
        replacing,
        resolve,
      };
      this.routes.value = [...this.routes.value, route];
    });
  }

  private remove(route: Route, result: unknown): void {
    route.exiting = true;
    this.routes.value = [...this.routes.value];
    route.resolve(result);
  }
}

export const ScreenStackContext = createContext<ScreenStack | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

export function useScreenStack(): ScreenStack {
  const screenStack = useContext(ScreenStackContext);
  if (!screenStack) throw new Error('No screen stack above this screen');
  return screenStack;
}

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Whether the screen may still act: true while its route is the top of the
 * stack. A screen that is being replaced or popped, or that has a dialog over
 * it, takes no more taps, so a quick double tap awards points once.
 */
export function useIsCurrent(): () => boolean {
  const route = useRoute();
  const screenStack = useContext(ScreenStackContext);
  return () => route !== undefined && screenStack?.top === route;
}

/** Gives the screen's route its own reaction to the system back action. */
export function useBackHandler(handler: (() => void) | undefined): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  // Set again only when a handler comes or goes; a new handler of every render is read when back is pressed.
  const handles = handler !== undefined;
  useEffect(() => {
    if (!route || !handles) return;
    route.backHandler = () => latest.current?.();
    return () => {
      route.backHandler = undefined;
    };
  }, [route, handles]);
}

export function ScreenStackView({ state }: { state: ScreenStack }) {
  const routes = state.routes.value;
  const top = state.top;
  return (
    <ScreenStackContext.Provider value={state}>
      {routes.map((route) => (
        <Layer key={route.id} route={route} state={state} active={route === top} />
      ))}
    </ScreenStackContext.Provider>
  );
}

function Layer({ route, state, active }: { route: Route; state: ScreenStack; active: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const entered = useRef(false);
  const lastFocused = useRef<HTMLElement | null>(null);
  const activations = useRef(0);

  // The top layer holds the focus, so that it is neither lost on <body> after a screen change nor left on an
  // inert screen underneath: a screen that comes back on top (a dialog over it has closed) gets it back where
  // it was, a new one on its first control. The very first screen leaves it where the browser put it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    const first = activations.current++ === 0 && state.routes.peek()[0] === route && route.replacing.length === 0;
    if (first || focusLayer(element, lastFocused.current)) return;
    // A screen whose code is still loading gets the focus once its controls are there; until then
    // the focus stays on nothing rather than on the screen underneath.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const waiting = new MutationObserver(() => {
      if (focusLayer(element, lastFocused.current)) waiting.disconnect();
    });
    waiting.observe(element, { childList: true, subtree: true });
    return () => waiting.disconnect();
  }, [active, route, state]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const first = state.routes.peek()[0] === route && route.replacing.length === 0;
    if (first) {
      entered.current = true;
      return;
    }
    const animation = animateLayer(element, route.kind, 'in');
    const done = () => {
      entered.current = true;
      state.settle(route);
    };
    if (animation) animation.finished.then(done, done);
    else done();
    // A layer keeps its route and stack for its whole life (the route's id is its key): this runs once, as it enters.
  }, [route, state]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!route.exiting || !element) return;
    const animation = animateLayer(element, route.kind, 'out');
    const done = () => state.settle(route);
    if (animation) animation.finished.then(done, done);
    else done();
  }, [route, route.exiting, state]);

  const dismiss = () => {
    if (route.config.barrierDismissible) state.removeRoute(route);
  };

  return (
    <RouteContext.Provider value={route}>
      <LayerActiveContext.Provider value={active}>
        <div
          ref={ref}
          class={`nav-layer nav-${route.kind}`}
          data-route={route.config.name}
          inert={!active}
          aria-hidden={!active}
          onFocusIn={(event) => {
            if (event.target instanceof HTMLElement) lastFocused.current = event.target;
          }}
        >
          {route.kind === 'page' ? (
            route.config.build()
          ) : (
            <OverlayBody kind={route.kind} onBarrier={dismiss}>
              {route.config.build()}
            </OverlayBody>
          )}
        </div>
      </LayerActiveContext.Provider>
    </RouteContext.Provider>
  );
}

const focusableSelector = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

function canTakeFocus(element: HTMLElement): boolean {
  return !element.matches(':disabled') && element.closest('[inert]') === null && element.getClientRects().length > 0;
}

/** Whether the focus is inside the layer now. */
function focusLayer(layer: HTMLElement, remembered: HTMLElement | null): boolean {
  if (layer.contains(document.activeElement)) return true;
  // A text field is not given the focus back: on a phone that would open the keyboard unasked.
  const back = remembered && layer.contains(remembered) && !remembered.matches('input, textarea') && canTakeFocus(remembered);
  const target = back ? remembered : [...layer.querySelectorAll<HTMLElement>(focusableSelector)].find(canTakeFocus);
  target?.focus({ preventScroll: true });
  return target !== undefined && target !== null;
}

function OverlayBody({
  kind,
  onBarrier,
  children,
}: {
  kind: RouteKind;
  onBarrier: () => void;
  children: ComponentChildren;
}) {
  const { ref: tapTarget, onClick } = useTapGuard<HTMLDivElement>(kind, onBarrier);
  return (
    <>
      <div ref={tapTarget} class="nav-barrier" onClick={onClick} />
      <div class={`nav-overlay-content nav-${kind}-content`}>{children}</div>
    </>
  );
}

function animateLayer(element: HTMLElement, kind: RouteKind, direction: 'in' | 'out'): Animation | undefined {
  if (typeof element.animate !== 'function') return undefined;
  const frames: Record<RouteKind, Keyframe[]> = {
    page: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
    dialog: [
      { opacity: 0, transform: 'scale(0.9)' },
      { opacity: 1, transform: 'scale(1)' },
    ],
    sheet: [{ opacity: 0 }, { opacity: 1 }],
  };
  const keyframes = direction === 'in' ? frames[kind] : [...frames[kind]].reverse();
  const animation = element.animate(keyframes, {
    duration: kind === 'page' ? transitionMs : 200,
    easing: direction === 'in' ? css.ease : 'ease-in',
    fill: 'both',
  });
  if (kind === 'sheet') {
    const content = element.querySelector<HTMLElement>('.nav-sheet-content');
    content?.animate(
      direction === 'in'
        ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
        : [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
      { duration: 250, easing: css.ease, fill: 'both' },
    );
  }
  return animation;
}
