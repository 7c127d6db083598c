import { phoneContext, topRoute, button } from './browser.mjs';
import { playRound, ru, setPlaybackRate, startGame } from './game.mjs';
import { progress, summarize } from './stats.mjs';

/** Heap and DOM counters after forced collections; several readings, since a collection can leave stragglers. */
async function readings(page, cdp, count) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), null, {
    timeout: 10_000,
    polling: 50,
  });
  // A screen that has just left is still held for a moment by its exit's promise chain: let that settle.
  await page.waitForTimeout(1000);
  const samples = [];
  for (let i = 0; i < count; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    samples.push({ heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners });
  }
  return {
    heap: summarize(samples.map((sample) => sample.heap)),
    nodes: summarize(samples.map((sample) => sample.nodes)),
    listeners: summarize(samples.map((sample) => sample.listeners)),
  };
}

/**
 * An unlimited game of `rounds` rounds, read on a regular round's screen after round 1 and again after the
 * last one (like with like: a special round's screen holds other nodes). No probe runs in this page: its
 * frame log would grow the heap it measures.
 */
export async function measureMemory(browser, { appUrl, rounds, readingsPerPoint }) {
  const context = await phoneContext(browser, { probe: false });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(appUrl);
    await setPlaybackRate(cdp, 20);
    await button(page, ru.newGame).waitFor();
    await startGame(page, ['Аня', 'Борис', 'Вера'], 4);
    const marks = ['Аня', 'Борис', 'Вера'];
    let after1;
    let played = 0;
    let specials = 0;
    const started = Date.now();
    for (;;) {
      const regular = (await topRoute(page).locator('.special-card').count()) === 0;
      if (played >= 1 && after1 === undefined && regular) {
        after1 = { round: played, ...(await readings(page, cdp, readingsPerPoint)) };
      }
      if (played >= rounds && regular) {
        const last = { round: played, ...(await readings(page, cdp, readingsPerPoint)) };
        const counter = (await topRoute(page).locator('.count-questions').textContent())?.trim();
        return { after1, last, specials, counter, seconds: (Date.now() - started) / 1000 };
      }
      const { special } = await playRound(page, marks[played % marks.length]);
      if (special) specials++;
      played++;
      if (played % 25 === 0) progress(`memory: ${played}/${rounds} rounds`);
      await button(page, ru.open).waitFor();
    }
  } finally {
    await context.close();
  }
}
