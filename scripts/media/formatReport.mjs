// @ts-check

/** @typedef {import('./importMedia.mjs').ImportReport} ImportReport */

/** Lists at most this many names per heading; the count says how many there are. */
const SHOWN = 40;

/**
 * @param {string} heading
 * @param {string[]} lines
 * @returns {string[]}
 */
function section(heading, lines) {
  if (!lines.length) return [];
  const more = lines.length > SHOWN ? [`  … and ${lines.length - SHOWN} more`] : [];
  return [`${heading} (${lines.length}):`, ...lines.slice(0, SHOWN).map((l) => `  ${l}`), ...more];
}

/**
 * The import's report, as printed.
 * @param {ImportReport} report
 * @returns {string}
 */
export function formatReport(report) {
  const made = (/** @type {string} */ how) => report.written.filter((w) => w.how === how).length;
  return [
    `Written: ${made('encoded')} photos encoded, ${made('copied')} narrations copied, ` +
      `${made('converted')} converted; ${report.unchanged.length} unchanged.`,
    ...section(
      'Missing, named in the catalogues but not in the folder',
      report.missing.map((m) => `${m.kind}/${m.name}`),
    ),
    ...section(
      'Narrations not served',
      report.notConverted.map((n) => `${n.name} from ${n.file}: ${n.reason}`),
    ),
    ...section(
      'Failed',
      report.failed.map((f) => `${f.kind}/${f.name} from ${f.file}: ${f.error}`),
    ),
    ...section(
      'Misnamed → renamed',
      report.misnamed.map((m) => `${m.file} → ${m.kind}/${m.name}`),
    ),
    ...section('Extra, named in no catalogue', report.extra),
    ...section(
      'Narrations out of range',
      report.narrationProblems.map((n) => `${n.name}: ${n.problems.join(', ')}`),
    ),
  ].join('\n');
}

/**
 * 1 when something the guide asks for is not served (missing, not converted or failed), else 0. With
 * allowMissing only a failure counts, so a park can import what it has so far.
 * @param {ImportReport} report
 * @param {{ allowMissing?: boolean }} [options]
 */
export function exitCode(report, { allowMissing = false } = {}) {
  if (report.failed.length) return 1;
  if (!allowMissing && (report.missing.length || report.notConverted.length)) return 1;
  return 0;
}
