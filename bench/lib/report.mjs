// The bench's one table: each measure for app and floor, their ratio, the target and whether it is met.

const KB = 1024;
const MB = 1024 * 1024;

const FORMAT = {
  score: (v) => String(Math.round(v)),
  ms: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
  kB: (v) => `${(v / KB).toFixed(1)} kB`,
  MB: (v) => `${(v / MB).toFixed(1)} MB`,
  count: (v) => String(Math.round(v)),
};

/** app ≤ factor × floor, without a binary-fraction miss at exactly the limit (1.15 × 100). */
const within = (app, floor, factor) => app <= factor * floor * (1 + 1e-12);

/** Targets by kind: `met(app, floor)` gives true, false, or null when a figure is missing. */
export const TARGETS = {
  score: { text: '≥ floor − 5 (stretch ≥ floor)', met: (app, floor) => app >= floor - 5 },
  // One data round trip and one picture under Lighthouse's mobile throttling.
  lcp: { text: '≤ floor + 600 ms', met: (app, floor) => app <= floor + 600 },
  tbt: { text: '≤ floor', met: (app, floor) => app <= floor },
  cls: { text: '≤ 0.02', met: (app) => app <= 0.02 },
  jsFirstScreen: { text: '≤ 1.3 × floor', met: (app, floor) => within(app, floor, 1.3) },
  initialGzip: { text: '≤ 1.15 × floor', met: (app, floor) => within(app, floor, 1.15) },
  longestTask: { text: '≤ 50 ms', met: (app) => app <= 50 },
  tilesShown: { text: '≤ 200 ms', met: (app) => app <= 200 },
};

/** A target against another figure of the app's own: app ≤ factor × that figure. */
const timesOwn = (text, factor, base) => ({ text, met: (app) => isNumber(base) && within(app, base, factor) });

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/**
 * One row. `target` is a key of TARGETS, or a { text, met } of its own (for targets that
 * compare with another figure of the app), or absent for a figure that is only reported.
 */
export function row(measure, unit, app, floor, target) {
  const goal = typeof target === 'string' ? TARGETS[target] : target;
  const needsFloor = goal && goal.met.length > 1;
  let met = null;
  if (goal && isNumber(app) && (!needsFloor || isNumber(floor))) met = goal.met(app, floor);
  return {
    measure,
    unit,
    app: isNumber(app) ? app : null,
    floor: isNumber(floor) ? floor : null,
    ratio: isNumber(app) && isNumber(floor) && floor !== 0 ? app / floor : null,
    target: goal?.text ?? '',
    met,
  };
}

/** The rows of a whole run, from the collected figures. */
export function buildRows({ lighthouse, floorLighthouse, appRoutes, bundle, longList, interaction }) {
  const rows = [];
  for (const route of appRoutes) {
    const app = lighthouse[route] ?? {};
    const f = floorLighthouse;
    rows.push(row(`score ${route}`, 'score', app.score, f.score, 'score'));
    rows.push(row(`LCP ${route}`, 'ms', app.lcp, f.lcp, 'lcp'));
    rows.push(row(`TBT ${route}`, 'ms', app.tbt, f.tbt, 'tbt'));
    rows.push(row(`CLS ${route}`, 'cls', app.cls, f.cls, 'cls'));
    rows.push(row(`main-thread work ${route}`, 'ms', app.mainThread, f.mainThread));
    rows.push(row(`  script bootup ${route}`, 'ms', app.bootup, f.bootup));
    rows.push(row(`JS transferred ${route}`, 'kB', app.jsTransfer, f.jsTransfer));
    const unmarked = app.jsFirstScreen !== undefined && app.firstScreenMarked === false ? ', unmarked: all' : '';
    rows.push(
      row(`  until the first screen is complete${unmarked}`, 'kB', app.jsFirstScreen, f.jsFirstScreen, 'jsFirstScreen'),
    );
  }
  if (bundle) {
    const { app, floor } = bundle;
    rows.push(row('initial JS (raw)', 'kB', app.initial.raw, floor.initial.raw));
    rows.push(row('initial JS (gzip)', 'kB', app.initial.gzip, floor.initial.gzip, 'initialGzip'));
    rows.push(row('initial JS files', 'count', app.initial.files, floor.initial.files));
    rows.push(row('total JS (raw)', 'kB', app.total.raw, floor.total.raw));
    rows.push(row('total JS (gzip)', 'kB', app.total.gzip, floor.total.gzip));
    for (const lazy of app.lazyRoutes.slice(0, 5)) {
      rows.push(row(`lazy ${lazy.routes.join(' | ')} (gzip, with shared chunks)`, 'kB', lazy.withShared.gzip, null));
    }
  }
  if (longList) {
    rows.push(row('JS heap after 5 pages', 'MB', longList.heap5, null));
    rows.push(
      row(
        `JS heap after ${longList.pages} pages`,
        'MB',
        longList.heapLast,
        null,
        timesOwn('≤ 2 × heap after 5 pages', 2, longList.heap5),
      ),
    );
    rows.push(row('longest task during an append', 'ms', longList.longestTask, null, 'longestTask'));
    rows.push(row('longest task per append (median)', 'ms', longList.longestTaskMedian, null));
    if (isNumber(longList.appendsWithLongTask)) {
      rows.push(
        row(
          `appends with a long task (of ${longList.appends?.length ?? '?'})`,
          'count',
          longList.appendsWithLongTask,
          null,
        ),
      );
    }
    rows.push(row('scroll → new tiles shown (median)', 'ms', longList.toShownMedian, null, 'tilesShown'));
    rows.push(row('scroll → new tiles shown (slowest)', 'ms', longList.toShownMax, null));
    if (longList.phases) {
      rows.push(row('  answer → tiles in the DOM (median)', 'ms', longList.phases.answerToDom, null));
      rows.push(row('  tiles in the DOM → shown (median)', 'ms', longList.phases.domToShown, null));
    }
    rows.push(row('DOM nodes after 5 pages', 'count', longList.nodes5, null));
    rows.push(
      row(
        `DOM nodes after ${longList.pages} pages`,
        'count',
        longList.nodesLast,
        null,
        timesOwn('≤ 3 × nodes after 5 pages', 3, longList.nodes5),
      ),
    );
  }
  if (interaction) {
    rows.push(row('tap "加入购物车" → request leaves (median)', 'ms', interaction.tapToRequest, null));
    rows.push(row('answer → toast shown (median)', 'ms', interaction.answerToToast, null));
  }
  return rows;
}

const show = (v, unit) => (v === null ? '–' : FORMAT[unit](v));

/** The rows as a fixed-width text table. */
export function formatTable(rows) {
  const header = ['measure', 'app', 'floor', 'ratio', 'target', 'met?'];
  const cells = rows.map((r) => [
    r.measure,
    show(r.app, r.unit),
    show(r.floor, r.unit),
    r.ratio === null ? '–' : r.ratio.toFixed(2),
    r.target,
    r.met === null ? (r.target ? 'n/a' : '') : r.met ? 'yes' : 'NO',
  ]);
  // East Asian characters take two columns in a terminal.
  const width = (s) =>
    [...s].reduce(
      (n, ch) =>
        n + (/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1),
      0,
    );
  const widths = header.map((h, i) => Math.max(width(h), ...cells.map((c) => width(c[i]))));
  const pad = (s, i) => s + ' '.repeat(widths[i] - width(s));
  const line = (c) => c.map(pad).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
