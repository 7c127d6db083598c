import { firstContentfulPaint, phoneContext, waitMenuTappable } from './browser.mjs';
import { progress, summarize } from './stats.mjs';

/** Slow 4G as the bench defines it: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };

/** Records every response the page receives, to add up what crossed the network before a given moment. */
function recordNetwork(cdp) {
  const requests = new Map();
  let navigationStart;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && navigationStart === undefined) navigationStart = event.timestamp;
    if (!requests.has(event.requestId)) requests.set(event.requestId, { url: event.request.url, startedAt: event.timestamp });
  });
  // The raw status line and headers as received: what the encoded length holds beside the body.
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    const request = requests.get(event.requestId);
    if (request && event.headersText) request.headerBytes = Buffer.byteLength(event.headersText);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.encoded = event.encodedDataLength;
  });
  /** Body bytes of the requests started up to `untilMs` after navigation start (waits for those still loading). */
  return async (untilMs) => {
    const started = [...requests.values()].filter(
      (request) => navigationStart !== undefined && (request.startedAt - navigationStart) * 1000 <= untilMs,
    );
    const deadline = Date.now() + 20_000;
    while (started.some((request) => request.encoded === undefined) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const done = started.filter((request) => request.encoded !== undefined);
    return {
      requests: done.length,
      bodyBytes: done.reduce((sum, request) => sum + Math.max(0, request.encoded - (request.headerBytes ?? 0)), 0),
      encodedBytes: done.reduce((sum, request) => sum + request.encoded, 0),
      urls: done.map((request) => request.url),
    };
  };
}

async function throttledPage(browser, network) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return { context, page, cdp };
}

async function visitApp(browser, url, network) {
  const { context, page, cdp } = await throttledPage(browser, network);
  try {
    const transferred = recordNetwork(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const tappable = await waitMenuTappable(page);
    const fcp = await firstContentfulPaint(page);
    const lcp = await largestPaintElement(page);
    return { tappable, fcp, lcp, transfer: await transferred(tappable) };
  } finally {
    await context.close();
  }
}

/** The last largest-contentful-paint entry so far: its time and its element as a short selector. */
function largestPaintElement(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1);
          const element = entry?.element;
          const name = element
            ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).join('.')}` : ''}` +
              (element.getAttribute?.('src') ? `[src="${element.getAttribute('src')}"]` : '')
            : undefined;
          resolve(entry && { element: name, time: entry.startTime });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(undefined), 1000);
      }),
  );
}

async function visitBlank(browser, url, network) {
  const { context, page } = await throttledPage(browser, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/** Start-up at 4× CPU slow-down, optionally on a throttled network, beside a blank page of the same server. */
export async function measureStart(browser, { appUrl, blankUrl, runs, network, label }) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    progress(`start (${label}) run ${run + 1}/${runs}`);
    // Alternating the order keeps a warming machine from favouring one page.
    const blankFirst = run % 2 === 1;
    const blank = blankFirst ? await visitBlank(browser, blankUrl, network) : undefined;
    const app = await visitApp(browser, appUrl, network);
    const blankFcp = blank ?? (await visitBlank(browser, blankUrl, network));
    samples.push({ ...app, blankFcp, ratio: app.fcp !== undefined && blankFcp ? app.fcp / blankFcp : undefined });
  }
  return {
    tappable: summarize(samples.map((sample) => sample.tappable)),
    fcp: summarize(samples.map((sample) => sample.fcp)),
    blankFcp: summarize(samples.map((sample) => sample.blankFcp)),
    ratio: summarize(samples.map((sample) => sample.ratio)),
    transferBytes: summarize(samples.map((sample) => sample.transfer.bodyBytes)),
    transferRequests: summarize(samples.map((sample) => sample.transfer.requests)),
    lastUrls: samples.at(-1)?.transfer.urls ?? [],
    lcp: summarize(samples.map((sample) => sample.lcp?.time)),
    lcpElements: [...new Set(samples.map((sample) => sample.lcp?.element).filter(Boolean))],
  };
}
