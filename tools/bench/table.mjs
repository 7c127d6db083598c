/*
 * Turns summaries of benchmark runs into a Markdown table. row() flattens one summary, a formatter
 * and an optional budget into strings, and renderTable() pads those to common column widths, which
 * it takes from each cell's length. The formatters show undefined as a dash, so a measure without
 * data still gets its row.
 */
import { KB } from './stats.mjs';

export const fmt = {
  bytes: (value) => (value === undefined ? '—' : value < KB ? `${value} B` : `${(value / KB).toFixed(1)} KB`),
  ms: (value) => (value === undefined ? '—' : `${Math.round(value)} ms`),
  ratio: (value) => (value === undefined ? '—' : `${value.toFixed(2)}×`),
  count: (value) => (value === undefined ? '—' : Number.isInteger(value) ? String(value) : value.toFixed(1)),
  score: (value) => (value === undefined || Number.isNaN(value) ? '—' : String(Math.round(value))),
  // Wraps another formatter and puts the sign before its text: signed(fmt.ms)(-12.4) gives −12 ms,
  // and zero gives ±0 ms.
  signed: (format) => (value) => (value === undefined ? '—' : `${value > 0 ? '+' : value < 0 ? '−' : '±'}${format(Math.abs(value))}`),
};

/**
 * A row of the table: a measure, its median, min and max in one format, and an optional budget that the
 * median is judged by.
 */
export function row(group, measure, stats, format, budget) {
  // A budget without a measured median gives an empty verdict, not a FAIL.
  const verdict = budget === undefined || stats.median === undefined ? '' : budget.ok(stats.median) ? 'pass' : 'FAIL';
  const spread = stats.runs > 1;
  return {
    group,
    measure,
    median: format(stats.median),
    min: spread ? format(stats.min) : '',
    max: spread ? format(stats.max) : '',
    runs: stats.runs > 0 ? String(stats.runs) : '',
    budget: budget?.text ?? '',
    result: verdict,
  };
}

export const atMost = (limit, text) => ({ ok: (value) => value <= limit, text });
export const exactly = (target, text) => ({ ok: (value) => value === target, text });

export function renderTable(rows) {
  const header = { group: 'Area', measure: 'Measure', median: 'Median', min: 'Min', max: 'Max', runs: 'Runs', budget: 'Budget', result: 'Result' };
  const keys = Object.keys(header);
  const widths = keys.map((key) => Math.max(header[key].length, ...rows.map((r) => r[key].length)));
  const line = (r) => `| ${keys.map((key, i) => r[key].padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes cover the spaces that line() puts around a cell.
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}
