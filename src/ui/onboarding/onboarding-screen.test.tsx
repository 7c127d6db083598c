// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServiceLocatorForTests, setUpServiceLocator } from '../../config/service-locator';
import { fakePlatform } from '../../testing/fakes';
import { renderScreen, stubRoute } from '../../testing/screen-harness';
import { appRoutes } from '../app-routes';

/** The onboarding screen over the given screens, as opened from the menu. */
function open(languageCode = 'en', below = ['splash']) {
  // The first name becomes the root and the rest are pushed over it in order, so ['splash',
  // 'other'] ends up as splash, other and the onboarding on top.
  const [first, ...rest] = below;
  const harness = renderScreen(stubRoute(first!), { languageCode });
  for (const name of rest) act(() => void harness.root.screenStack.push(stubRoute(name)));
  // Opened through the app's own route, not by rendering the component, so the tests cover the
  // route as well.
  act(() => void harness.root.screenStack.push(appRoutes.howToPlay()));
  act(() => harness.settle());
  return harness;
}

const top = () => {
  // Inert layers are passed over and the last of the others is taken, so a query cannot pick up a
  // button from a screen underneath.
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer:not([inert])');
  return within(layers[layers.length - 1]!);
};

/** The one slide assistive technology is told about. */
const shownSlide = () => {
  // The hidden option makes the query return slides under aria-hidden too; the filter then drops
  // them by their attribute.
  const shown = top()
    .getAllByRole('group', { hidden: true })
    .filter((slide) => slide.getAttribute('aria-roledescription') === 'slide' && !slide.hasAttribute('aria-hidden'));
  // Every test that asks for the shown slide thus also checks that there is exactly one, even
  // after a move.
  expect(shown).toHaveLength(1);
  return shown[0]!;
};

/** Lets every running move of the pager end. */
const finishMoves = () => {
  // The 400 ms must outlast the pager's longest move; if moves get slower, this has to grow with
  // them.
  act(() => void vi.advanceTimersByTime(400));
};

beforeEach(() => {
  // The reset comes first, so each test gets a new fake platform instead of the one set up for the
  // test before.
  resetServiceLocatorForTests();
  setUpServiceLocator(fakePlatform());
  // Only the listed functions are faked. The performance clock is among them, so time measured
  // during a move advances together with the faked frames and timeouts.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so whatever a component cancels on its way out
  // goes to the same fake functions that scheduled it.
  cleanup();
  vi.useRealTimers();
});

describe('OnBoardingScreen', () => {
  // Each row is one language, and its name and button text are filled into the test's title.
  it.each([
    {
      name: 'Russian',
      languageCode: 'ru',
      title: 'Как играть',
      slideName: '1 из 4',
      slideTitle: 'Зачитай тему',
      hint: 'Положи телефон и зачитай вслух\nтему на карточке',
      topic: 'Можно положить в карман',
      letter: 'К',
      answer: 'Ключи!',
      names: ['Валерий', 'Максим', 'Екатерина'],
      next: 'Далее',
    },
    {
      name: 'Spanish',
      languageCode: 'es',
      title: 'Cómo jugar',
      slideName: '1 de 4',
      slideTitle: 'Lee el tema',
      hint: 'Deja el teléfono y lee el tema\nde la tarjeta en voz alta',
      topic: 'Se puede poner en tu bolsillo',
      letter: 'L',
      answer: '¡Llave!',
      names: ['Roberto', 'Paul', 'Kate'],
      next: 'Siguiente',
    },
    {
      name: 'English',
      languageCode: 'en',
      title: 'How to play',
      slideName: '1 of 4',
      slideTitle: 'Read the topic',
      hint: 'Show the topic to everyone\nand read it aloud',
      topic: 'You can put it in your pocket',
      letter: 'K',
      answer: 'Key!',
      names: ['John', 'Dave', 'Kate'],
      next: 'Next',
    },
  ])('$name: opens on slide 1 with its texts and samples, and "$next"', (row) => {
    open(row.languageCode);
    const view = top();
    expect(view.getByRole('heading', { level: 1 }).textContent).toBe(row.title);
    const slide = shownSlide();
    expect(slide.getAttribute('aria-label')).toBe(row.slideName);
    expect(within(slide).getByRole('heading').textContent).toBe(row.slideTitle);
    expect(slide.querySelector('.slide-hint')!.textContent).toBe(row.hint);
    expect(slide.querySelector('.sample-card-text')!.textContent).toBe(row.topic);
    // Taking out the shown slide leaves three in document order: hidden[0] is slide 2, hidden[1]
    // slide 3 and hidden[2] slide 4.
    const hidden = view.getAllByRole('group', { hidden: true }).filter((group) => group !== slide);
    expect(hidden.map((group) => group.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);
    // The first frame lays out the slide on show alone; the others follow in the frames after.
    expect(hidden.map((group) => group.childElementCount)).toEqual([0, 0, 0]);
    // One more slide gets its content with each frame. Math.min turns any number of children into
    // 1, so [1, 1, 0] means that slides 2 and 3 are filled and slide 4 is still empty.
    for (const laidOut of [[1, 0, 0], [1, 1, 0], [1, 1, 1]]) {
      act(() => void vi.advanceTimersToNextFrame());
      expect(hidden.map((group) => Math.min(1, group.childElementCount))).toEqual(laidOut);
    }
    // These samples can be read only after the loop, as the slides had no children before it.
    expect(hidden[0]!.querySelector('.sample-card-text')!.textContent).toBe(row.letter);
    expect(hidden[1]!.querySelector('.spoken-answer-text')!.textContent).toBe(row.answer);
    expect(Array.from(hidden[2]!.querySelectorAll('.user-selector-name'), (name) => name.textContent)).toEqual(row.names);
    // Exactly one green tick is expected on the last slide, though it lists three names.
    expect(hidden[2]!.querySelectorAll('img[src="assets/images/check_green.png"]')).toHaveLength(1);
    expect(view.getByRole('button', { name: row.next })).toBeTruthy();
    expect(view.getByRole('region').getAttribute('aria-roledescription')).toBe('carousel');
  });

  it('the button follows the slide: "I got it!" on the last one, "Next" again on the way back', () => {
    open('en');
    for (const expected of ['2 of 4', '3 of 4', '4 of 4']) {
      fireEvent.click(top().getByRole('button', { name: 'Next' }));
      finishMoves();
      expect(shownSlide().getAttribute('aria-label')).toBe(expected);
    }
    expect(top().getByRole('button', { name: 'I got it!' })).toBeTruthy();
    // The arrow keys move the pager without touching the button, which shows that its text follows
    // the slide and not the number of taps.
    fireEvent.keyDown(top().getByRole('region'), { key: 'ArrowLeft' });
    finishMoves();
    expect(shownSlide().getAttribute('aria-label')).toBe('3 of 4');
    expect(top().getByRole('button', { name: 'Next' })).toBeTruthy();
    fireEvent.keyDown(top().getByRole('region'), { key: 'ArrowRight' });
    finishMoves();
    expect(top().getByRole('button', { name: 'I got it!' })).toBeTruthy();
  });

  // Both times fall inside the first move, one on each side of the point where slide 2 becomes the
  // nearest.
  it.each([
    { name: 'early in the move, before half-way', afterMs: 100 },
    { name: 'late in the move, once slide 2 is nearest', afterMs: 270 },
  ])('"Next" tapped again $name steps from slide 1 to slide 2 only', ({ afterMs }) => {
    open('en');
    const next = () => fireEvent.click(top().getByRole('button', { name: 'Next' }));
    next();
    act(() => void vi.advanceTimersByTime(afterMs));
    // This tap lands while the move is still running. If a step were counted from the nearest
    // slide, the 270 ms case would end on slide 3.
    next();
    finishMoves();
    expect(shownSlide().getAttribute('aria-label')).toBe('2 of 4');
  });

  it('"I got it!" closes the screen once, even when tapped twice', () => {
    // Two screens lie below, so a second pop would show: it would take away "other" and leave only
    // "splash".
    const harness = open('ru', ['splash', 'other']);
    const next = () => fireEvent.click(top().getByRole('button', { name: 'Далее' }));
    // Three steps lead from slide 1 to slide 4, where the button changes its text.
    for (let i = 0; i < 3; i++) {
      next();
      finishMoves();
    }
    // The element is looked up once and kept, so the second click goes to the same button after
    // the first has already closed the screen.
    const done = top().getByRole('button', { name: 'Все понятно!' });
    fireEvent.click(done);
    fireEvent.click(done);
    expect(harness.names()).toEqual(['splash', 'other']);
  });

  it('the back arrow closes the screen', () => {
    const harness = open('es');
    // The arrow is found by its Spanish label, so this also checks that the label follows the
    // language.
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(harness.names()).toEqual(['splash']);
  });
});
