// Runs the unit and the browser tests, then prints one closing line with the
// counts of both: "N passed, N failed". Exits non-zero when anything failed or
// nothing ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
// Reports of an earlier run must go first: a runner that dies before writing its own would
// otherwise be counted with the old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when a signal ended the command or it could not start; that counts as a
  // failure.
  return result.status ?? 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const unitStatus = run('node_modules/.bin/vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);

/**
 * Runs even after failed unit tests, so the closing line covers both.
 */
const e2eStatus = run('node_modules/.bin/playwright', ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
});
const e2e = readJson(`${reports}/e2e.json`);

const unitPassed = unit?.numPassedTests ?? 0;
/**
 * A report that is missing or unreadable adds one failure: without it the line would read 0
 * failed.
 */
const unitFailed = (unit?.numFailedTests ?? 0) + (unit ? 0 : 1);
const e2ePassed = e2e?.stats?.expected ?? 0;
/**
 * A flaky test, one that passed only on a retry, counts as failed.
 */
const e2eFailed = (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0) + (e2e ? 0 : 1);

const passed = unitPassed + e2ePassed;
const failed = unitFailed + e2eFailed;
console.log(`\nunit: ${unitPassed} passed, ${unitFailed} failed; browser: ${e2ePassed} passed, ${e2eFailed} failed`);
console.log(`${passed} passed, ${failed} failed`);
// The statuses catch what the counts miss, such as a runner that fails with no failed test in its
// report.
process.exit(failed > 0 || passed === 0 || unitStatus !== 0 || e2eStatus !== 0 ? 1 : 0);
