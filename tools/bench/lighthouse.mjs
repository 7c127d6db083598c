/*
 * Runs the Lighthouse command line in turn on the app and on a blank page, reads each JSON report
 * from a temporary folder and summarizes the figures over the runs. The blank page is a baseline:
 * run i of the app is divided by run i of the blank page, so both lists must stay the same length
 * and in the same order. Everything is synchronous, so two runs never compete for the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './browser.mjs';
import { progress, summarize } from './stats.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

/** One Lighthouse run (mobile, its default simulated throttling) through its own CLI and Chrome launcher. */
function runOnce(root, url, workDir, only = categories) {
  const output = join(workDir, `report-${Date.now()}.json`);
  // Chrome refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  const result = spawnSync(
    join(root, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      `--only-categories=${only.join(',')}`,
      '--form-factor=mobile',
      `--chrome-flags=${flags}`,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CHROME_PATH: chromiumPath }, timeout: 120_000 },
  );
  // A run stopped by the two-minute timeout has status null and so throws here as well.
  if (result.status !== 0) throw new Error(`lighthouse failed on ${url} (${result.status}):\n${result.stderr}`);
  const report = JSON.parse(readFileSync(output, 'utf8'));
  // Scales 0–1 to 0–100, so 0.5 gives 50; a category that was not requested gives NaN.
  const score = (id) => (report.categories[id]?.score ?? NaN) * 100;
  // Anything short of a full score is listed, even 0.9; audits with a null score are skipped.
  const failing = Object.entries(report.audits)
    .filter(([, audit]) => typeof audit.score === 'number' && audit.score < 1 && !['informative', 'manual', 'notApplicable'].includes(audit.scoreDisplayMode))
    .map(([id, audit]) => `${id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: report.audits['first-contentful-paint']?.numericValue,
    lcp: report.audits['largest-contentful-paint']?.numericValue,
    failing,
    // This Lighthouse is older than the Chromium it drives: a few trace-based audits fail and say so.
    errored: Object.entries(report.audits)
      .filter(([, audit]) => audit.scoreDisplayMode === 'error')
      .map(([id]) => id),
    version: report.lighthouseVersion,
  };
}

export function measureLighthouse(root, { appUrl, blankUrl, runs }) {
  const workDir = mkdtempSync(join(tmpdir(), 'gorlax-lighthouse-'));
  try {
    const app = [];
    const blank = [];
    for (let run = 0; run < runs; run++) {
      progress(`lighthouse run ${run + 1}/${runs}`);
      app.push(runOnce(root, appUrl, workDir));
      // The blank page is only there for its paints.
      blank.push(runOnce(root, blankUrl, workDir, ['performance']));
    }
    // Divides pair by pair before summarizing: 1800 ms against 900 ms gives 2 for that run.
    const ratio = (key) => summarize(app.map((report, i) => report[key] / blank[i][key]));
    // The bracketed display value can differ between runs, so it is cut off to let the Set merge
    // repeats of one audit.
    const failing = [...new Set(app.flatMap((report) => report.failing.map((text) => text.replace(/ \(.*$/, ''))))];
    return {
      performance: summarize(app.map((report) => report.performance)),
      accessibility: summarize(app.map((report) => report.accessibility)),
      bestPractices: summarize(app.map((report) => report.bestPractices)),
      fcp: summarize(app.map((report) => report.fcp)),
      lcp: summarize(app.map((report) => report.lcp)),
      blankFcp: summarize(blank.map((report) => report.fcp)),
      blankLcp: summarize(blank.map((report) => report.lcp)),
      fcpRatio: ratio('fcp'),
      lcpRatio: ratio('lcp'),
      failing,
      errored: [...new Set(app.flatMap((report) => report.errored))],
      version: app[0]?.version,
    };
  } finally {
    // Runs after a failed run too, so no reports are left behind.
    rmSync(workDir, { recursive: true, force: true });
  }
}
