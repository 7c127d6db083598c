import { animationSpan, button, framesBetween, framesOfTap, phoneContext, waitAnimationsSettled, waitMenuTappable } from './browser.mjs';
import { ru, startGame } from './game.mjs';
import { progress, summarize } from './stats.mjs';

export const longFrameMs = 20;

const judge = (lengths) => ({
  long: lengths.filter((length) => length > longFrameMs).length,
  worst: lengths.length > 0 ? Math.max(...lengths) : undefined,
  frames: lengths.length,
});

async function slowPage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** The menu's load: its slides, then the buttons popping in; then the onboarding screen and one step of its pager. */
async function menuAndOnboarding(browser, url) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(url);
    await waitMenuTappable(page);
    // The buttons pop in once the slides are over: let that run out before anything is tapped.
    await waitAnimationsSettled(page, 0, { quietMs: 300 });
    const slides = await animationSpan(page, 0, '.splash-menu, .splash-header');
    const pops = await animationSpan(page, 0, '.app-button-face');
    const opening = await framesOfTap(page, () => button(page, ru.howToPlay).click());
    const pager = await framesOfTap(page, () => button(page, ru.next).click());
    return {
      slides: slides ? judge(await framesBetween(page, slides.from, slides.to)) : undefined,
      pop: pops ? judge(await framesBetween(page, pops.from, pops.to)) : undefined,
      onboardingOpen: judge(opening.frames),
      pager: judge(pager.frames),
    };
  } finally {
    await context.close();
  }
}

/** A game set up at full CPU speed, then the card's turn-over at 4× slow-down: "Открыть букву". */
async function turnOver(browser, url) {
  const { context, page, cdp } = await slowPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(url);
    // At normal speed: a playback rate once raised leaves the page drawing fewer frames, even when set back.
    await startGame(page, ['Аня', 'Борис'], 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const turn = await framesOfTap(page, () => button(page, ru.open).click());
    return { turnOver: judge(turn.frames) };
  } finally {
    await context.close();
  }
}

export async function measureSmoothness(browser, { appUrl, runs }) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    progress(`smoothness run ${run + 1}/${runs}`);
    samples.push({ ...(await menuAndOnboarding(browser, appUrl)), ...(await turnOver(browser, appUrl)) });
  }
  const scenario = (key) => ({
    long: summarize(samples.map((sample) => sample[key]?.long)),
    worst: summarize(samples.map((sample) => sample[key]?.worst)),
    frames: summarize(samples.map((sample) => sample[key]?.frames)),
  });
  return {
    turnOver: scenario('turnOver'),
    slides: scenario('slides'),
    onboardingOpen: scenario('onboardingOpen'),
    pager: scenario('pager'),
    pop: scenario('pop'),
  };
}
