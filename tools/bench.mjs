// `npm run bench`: builds the app into a folder of its own, serves it on 127.0.0.1:4390 and measures it in
// Debian's Chromium: first-load size, start-up at 4× CPU slow-down (also on slow 4G), long frames of the
// animations, memory over a long game, Lighthouse and installability. Prints one table (median, min and max of
// the runs, each figure beside its budget) on stdout; progress goes to stderr. Timings are never asserted in
// tests: this is the place to read them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath, launchBrowser } from './bench/browser.mjs';
import { buildApp, measureSizes } from './bench/build.mjs';
import { measureInstallability } from './bench/installability.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { measureMemory } from './bench/memory.mjs';
import { startPreview } from './bench/server.mjs';
import { measureSmoothness, longFrameMs } from './bench/smoothness.mjs';
import { measureStart, slow4G } from './bench/start.mjs';
import { KB, progress, single, summarize } from './bench/stats.mjs';
import { atMost, exactly, fmt, renderTable, row } from './bench/table.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    rounds: { type: 'string', default: '200' },
    port: { type: 'string', default: '4390' },
  },
});
/**
 * At least one run is made, as a median needs a reading. Memory growth is the last reading less an
 * early one, so a game has at least two rounds.
 */
const runs = Math.max(1, Number(options.runs));
const rounds = Math.max(2, Number(options.rounds));
const port = Number(options.port);
if (runs < 5) progress(`only ${runs} run(s) each: the figures are less steady than the default 5`);

const root = resolve(new URL('..', import.meta.url).pathname);
/**
 * The system adds a random ending to the name, so two benches running at once do not share a
 * build.
 */
const outDir = mkdtempSync(join(tmpdir(), 'gorlax-bench-'));
const blankName = 'bench-blank.html';
/**
 * Kept outside main so that cleanUp can reach them from the signal handlers and the final block.
 * They stay undefined until started, and cleanUp skips what is undefined.
 */
let server;
let browser;

/**
 * Stops things in the reverse order of their start: the browser, the server it talks to, then the
 * folder being served. A failed close is swallowed so that the steps after it still run, and force
 * lets the removal pass if the folder is already gone.
 */
const cleanUp = async () => {
  await browser?.close().catch(() => {});
  server?.stop();
  rmSync(outDir, { recursive: true, force: true });
};
// A signal would otherwise end the process without reaching the final block, leaving the temporary
// folder behind. The exit waits for the cleanup; 130 is the shell's code for a program stopped by
// Ctrl+C.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    progress(`${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  });
}

/** A page with nothing but the app's own background and one word, so that it has a first contentful paint. */
function writeBlankPage() {
  // Reads the built index.html, so the build must come first.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Takes the first hex colour given to background or background-color: "background: #123456"
  // yields "#123456". A page without one gets the fallback colour.
  const background = /background(?:-color)?\s*:\s*(#[0-9a-fA-F]{3,8})/.exec(html)?.[1] ?? '#222440';
  writeFileSync(
    join(outDir, blankName),
    `<!doctype html><html lang="ru"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<meta name="description" content="Blank page"><title>Blank</title>` +
      `<style>html,body{margin:0;height:100%;background:${background};color:#fff;font:16px sans-serif}</style></head>` +
      `<body><p>Gorlax</p></body></html>\n`,
  );
}

function machine() {
  let chromium = 'unknown';
  // The version is only a note in the report, so a browser that cannot be asked leaves "unknown"
  // rather than failing the bench.
  try {
    chromium = execFileSync(chromiumPath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // Left as unknown.
  }
  return {
    date: new Date().toString(),
    cores: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    memory: `${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
    chromium,
    node: process.version,
  };
}

/**
 * Runs the steps one after another, since measuring two things at once would have them compete for
 * the processor and skew the timings. Results are gathered first and turned into rows afterwards,
 * so a step that throws prints no partial table.
 */
async function main() {
  const began = Date.now();
  progress(`building into ${outDir}`);
  buildApp(root, outDir);
  const sizes = measureSizes(root, outDir);
  // Written after the sizes are taken, so the extra page cannot count towards them, and into the
  // folder the server is about to serve, so it loads from the same place as the app.
  writeBlankPage();
  server = await startPreview(root, outDir, port);
  progress(`vite preview serving ${server.url} (pid ${server.pid})`);
  const appUrl = server.url;
  const blankUrl = `${server.url}${blankName}`;

  browser = await launchBrowser();
  const start = await measureStart(browser, { appUrl, blankUrl, runs, label: '4× CPU' });
  const start4G = await measureStart(browser, { appUrl, blankUrl, runs, network: slow4G, label: '4× CPU, slow 4G' });
  const smooth = await measureSmoothness(browser, { appUrl, runs });
  const memory = await measureMemory(browser, { appUrl, rounds, readingsPerPoint: runs });
  await browser.close();
  // The remaining measurements are not handed this browser. Clearing the variable keeps cleanUp
  // from closing it a second time.
  browser = undefined;
  const installability = await measureInstallability({ appUrl });
  const lighthouse = measureLighthouse(root, { appUrl, blankUrl, runs });

  const rows = [];
  const files = (n) => `${n} ${n === 1 ? 'file' : 'files'}`;
  // A size is one exact figure rather than a set of runs, so single wraps it for the table. Left
  // out, the budget is undefined and the row only informs.
  const size = (measure, bytes, budget) => rows.push(row('Size', measure, single(bytes), fmt.bytes, budget));
  size(`First-load JS, raw (${files(sizes.js.files.length)})`, sizes.js.raw);
  size('First-load JS, gzip', sizes.js.gzip, atMost(20 * KB, '≤ 20.0 KB'));
  size(`First-load CSS, raw (${files(sizes.css.files.length)})`, sizes.css.raw);
  size('First-load CSS, gzip', sizes.css.gzip);
  size(`Lazy chunks JS+CSS, raw (${files(sizes.lazy.files.length)})`, sizes.lazy.raw);
  size('Lazy chunks JS+CSS, gzip', sizes.lazy.gzip);
  // The table columns hold the bytes; the median number of requests goes into the label, so one
  // row tells both.
  rows.push(row('Size', `First visit transferred until menu tappable (${fmt.count(start.transferRequests.median)} requests)`, start.transferBytes, fmt.bytes));
  size(`Service worker precache (${sizes.precache.entries} entries)`, sizes.precache.bytes);
  size(`Pictures in public/assets/images (${files(sizes.images.files)})`, sizes.images.bytes, atMost(200 * KB, '≤ 200.0 KB'));

  // Both network settings get the same rows and the same budgets, so the 1500 ms limit holds on
  // slow 4G too.
  for (const [label, result] of [
    ['Start, 4× CPU', start],
    ['Start, 4× CPU + slow 4G', start4G],
  ]) {
    rows.push(row(label, 'Menu tappable ("Новая игра")', result.tappable, fmt.ms, atMost(1500, '≤ 1500 ms')));
    rows.push(row(label, 'First contentful paint, app', result.fcp, fmt.ms));
    rows.push(row(label, 'First contentful paint, blank page', result.blankFcp, fmt.ms));
    rows.push(row(label, 'FCP app / blank', result.ratio, fmt.ratio, atMost(1.2, '≤ 1.20×')));
    rows.push(row(label, 'Largest contentful paint, app', result.lcp, fmt.ms));
  }

  // The first item of a scene is its key in the smoothness results. Only the card turn-over
  // carries a budget, no long frame at all; for the others it is undefined.
  const scenes = [
    ['turnOver', 'Card turn-over ("Открыть букву")', exactly(0, '0')],
    ['slides', 'Splash slides'],
    ['onboardingOpen', 'Onboarding opens ("Как играть")'],
    ['pager', 'Onboarding pager ("Далее")'],
    ['pop', 'Menu buttons pop'],
  ];
  for (const [key, label, budget] of scenes) {
    rows.push(row('Smoothness, 4× CPU', `${label}: frames > ${longFrameMs} ms`, smooth[key].long, fmt.count, budget));
    rows.push(row('Smoothness, 4× CPU', `${label}: longest frame (of ${fmt.count(smooth[key].frames.median)})`, smooth[key].worst, fmt.ms));
  }

  // Growth is the difference of two medians: 300 nodes early and 310 at the end give 10. It is
  // negative when the figure shrank, hence the signed formats below.
  const growth = (key) => summarize([memory.last[key].median - memory.after1[key].median]);
  const mem = 'Memory, unlimited game';
  rows.push(row(mem, `JS heap after round ${memory.after1.round}`, memory.after1.heap, fmt.bytes));
  rows.push(row(mem, `JS heap after round ${memory.last.round}`, memory.last.heap, fmt.bytes));
  // KB times KB is 1,048,576 bytes, the 1 MB of the label.
  rows.push(row(mem, 'JS heap growth', growth('heap'), fmt.signed(fmt.bytes), atMost(KB * KB, '≤ 1 MB')));
  // The formatter ignores the value it is given and prints both medians, as "300 → 310", because a
  // row otherwise holds the figures of one point only.
  rows.push(row(mem, `DOM nodes after round ${memory.after1.round} → ${memory.last.round}`, summarize([memory.after1.nodes.median]), () => `${memory.after1.nodes.median} → ${memory.last.nodes.median}`));
  rows.push(row(mem, 'DOM node growth', growth('nodes'), fmt.signed(fmt.count), atMost(0, 'no growth')));
  rows.push(row(mem, `Event listeners after round ${memory.after1.round} → ${memory.last.round}`, summarize([memory.after1.listeners.median]), () => `${memory.after1.listeners.median} → ${memory.last.listeners.median}`));
  rows.push(row(mem, 'Event listener growth', growth('listeners'), fmt.signed(fmt.count), atMost(0, 'no growth')));

  // Without a version two spaces would meet in the middle of the name; the replacement joins them
  // into one.
  const lh = `Lighthouse ${lighthouse.version ?? ''} (mobile)`.replace('  ', ' ');
  rows.push(row(lh, 'Performance', lighthouse.performance, fmt.score, exactly(100, '100')));
  rows.push(row(lh, 'Accessibility', lighthouse.accessibility, fmt.score, exactly(100, '100')));
  rows.push(row(lh, 'Best practices', lighthouse.bestPractices, fmt.score, exactly(100, '100')));
  rows.push(row(lh, 'First contentful paint, app', lighthouse.fcp, fmt.ms));
  rows.push(row(lh, 'First contentful paint, blank page', lighthouse.blankFcp, fmt.ms));
  rows.push(row(lh, 'FCP app / blank', lighthouse.fcpRatio, fmt.ratio, atMost(1.2, '≤ 1.20×')));
  rows.push(row(lh, 'Largest contentful paint, app', lighthouse.lcp, fmt.ms, atMost(1200, '≤ 1200 ms')));
  rows.push(row(lh, 'Largest contentful paint, blank page', lighthouse.blankLcp, fmt.ms));
  rows.push(row(lh, 'LCP app / blank', lighthouse.lcpRatio, fmt.ratio));

  const installText = installability.errors.length === 0 ? 'none' : installability.errors.join('; ');
  // The budget is checked against the number of errors, while the formatter shows their messages,
  // or "none".
  rows.push(row('Installability', 'Page.getInstallabilityErrors', single(installability.errors.length), () => installText, exactly(0, 'none')));

  const about = machine();
  // Missed budgets are named at the end of the report by group and measure. They do not set the
  // exit code here; only an error thrown by main does.
  const failed = rows.filter((r) => r.result === 'FAIL').map((r) => `${r.group}: ${r.measure}`);
  const notes = [
    `Gorlax bench, ${about.date}`,
    `Machine: ${about.cores} cores (${about.cpu}), ${about.memory} memory; ${about.chromium}; Node ${about.node}`,
    `Runs: ${runs} of each (memory: one game, ${runs} readings at each point); KB = 1024 bytes; gzip at zlib's default level.`,
    '',
    renderTable(rows),
    '',
    `First-load files: ${[...sizes.js.files, ...sizes.css.files].map((f) => `${f.file} (${fmt.bytes(f.raw)}, gzip ${fmt.bytes(f.gzip)})`).join(', ')}`,
    `Lazy files: ${sizes.lazy.files.map((f) => `${f.file} (${fmt.bytes(f.raw)})`).join(', ') || 'none'}`,
    `Requests until menu tappable: ${start.lastUrls.map((url) => url.replace(appUrl, '') || 'index.html').join(', ') || '—'}`,
    `Lighthouse audits below full score (app): ${lighthouse.failing.join(', ') || 'none'}`,
    `Lighthouse audits that could not run: ${lighthouse.errored.join(', ') || 'none'}`,
    `Largest contentful paint in the browser (4× CPU): ${start.lcpElements.join(' / ') || '—'}`,
    ...(sizes.precache.missing.length ? [`Precache entries missing from the build: ${sizes.precache.missing.join(', ')}`] : []),
    `Memory game: ${memory.specials} special rounds; counter on the last reading ${memory.counter}; played in ${memory.seconds.toFixed(0)} s.`,
    `Installability: service worker ${installability.serviceWorker ? 'ready' : 'NOT ready'}${installability.manifestErrors.length ? `; manifest errors: ${installability.manifestErrors.join('; ')}` : ''}.`,
    '',
    failed.length ? `Budgets missed (${failed.length}): ${failed.join('; ')}` : 'Every budget met.',
  ];
  // The report goes out in one piece at the end, so redirecting stdout to a file captures it
  // without the progress lines.
  process.stdout.write(`${notes.join('\n')}\n`);
  progress(`done in ${((Date.now() - began) / 1000).toFixed(0)} s`);
}

try {
  await main();
} catch (error) {
  process.stderr.write(`bench failed: ${error?.stack ?? error}\n`);
  // Setting the exit code instead of calling process.exit lets the final block finish its cleanup
  // before the process ends.
  process.exitCode = 1;
} finally {
  await cleanUp();
}
