// Lighthouse in its default (mobile) configuration, performance only, against the system Chromium.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { launchChrome } from './chrome.mjs';

const RUN_TIMEOUT_MS = 120_000;

/** The app marks the moment its first screen is complete: data in, its first view's pictures loaded. */
export const FIRST_SCREEN_MARK = 'qz-first-screen';

/**
 * The JS transferred until the first screen is complete: the scripts whose transfer ended by the
 * app's mark. Without the mark (the floor, whose first screen needs all it loads) every script counts.
 */
export function jsUntilFirstScreen(lhr) {
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const marks = lhr.audits['user-timings']?.details?.items ?? [];
  const mark = marks.find((m) => m.timingType === 'Mark' && m.name === FIRST_SCREEN_MARK);
  const until = mark ? mark.startTime : Infinity;
  const scripts = requests.filter((r) => r.resourceType === 'Script' && (r.networkEndTime ?? Infinity) <= until);
  return { bytes: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0), marked: Boolean(mark) };
}

/** The figures the bench reports from one Lighthouse result. */
export function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const [lcpElement, lcpPhases] = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const untilFirstScreen = jsUntilFirstScreen(lhr);
  const error = lhr.runtimeError?.message ?? lhr.runWarnings?.find((w) => /did not load|timed out/i.test(w));
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    fcp: audit('first-contentful-paint'),
    // Main-thread work of the whole load (style, layout, script, …) and the part of it spent
    // compiling and running scripts: what change detection costs shows in both.
    mainThread: audit('mainthread-work-breakdown'),
    bootup: audit('bootup-time'),
    jsTransfer: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    jsRequests: scripts.length,
    jsFirstScreen: untilFirstScreen.bytes,
    firstScreenMarked: untilFirstScreen.marked,
    // Lighthouse's own gauge of the machine's speed at the time: a loaded machine scores lower.
    benchmarkIndex: lhr.environment?.benchmarkIndex,
    lcpElement: lcpElement?.items?.[0]?.node?.selector,
    lcpPhases: Object.fromEntries((lcpPhases?.items ?? []).map((p) => [p.phase, Math.round(p.timing)])),
    error: error ?? undefined,
  };
}

/** One Lighthouse run in a fresh browser; the whole report goes to `reportFile` when given. */
export async function lighthouseRun(url, executablePath, reportFile) {
  const chrome = await launchChrome(executablePath);
  let timer;
  try {
    const run = lighthouse(url, {
      port: chrome.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const timeout = new Promise((_, ko) => {
      timer = setTimeout(
        () => ko(new Error(`Lighthouse took over ${RUN_TIMEOUT_MS / 1000} s on ${url}`)),
        RUN_TIMEOUT_MS,
      );
    });
    const result = await Promise.race([run, timeout]);
    if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (reportFile) await writeFile(reportFile, result.report);
    return figuresOf(result.lhr);
  } finally {
    clearTimeout(timer);
    await chrome.close();
  }
}

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

/** The median of each figure over several runs of one page. */
export function medianFigures(runs) {
  const ok = runs.filter((r) => !r.error);
  const pick = (key) => median(ok.map((r) => r[key]));
  return {
    score: pick('score'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    fcp: pick('fcp'),
    mainThread: pick('mainThread'),
    bootup: pick('bootup'),
    jsTransfer: pick('jsTransfer'),
    jsRequests: pick('jsRequests'),
    jsFirstScreen: pick('jsFirstScreen'),
    firstScreenMarked: ok.length > 0 && ok.every((r) => r.firstScreenMarked),
    benchmarkIndex: pick('benchmarkIndex'),
    lcpElement: ok[0]?.lcpElement,
    lcpPhases: ok[0]?.lcpPhases,
    runs: runs.length,
    failed: runs.length - ok.length,
  };
}

/**
 * Every page `runs` times, in rounds (each page once per round) so that a change in the
 * machine's load falls on app and floor alike. Whole reports are kept in `reportDir`.
 * @param {{ key: string, url: string }[]} pages
 */
export async function lighthousePages(pages, { runs, executablePath, reportDir, log = () => {} }) {
  const results = new Map(pages.map((p) => [p.key, []]));
  if (reportDir) await mkdir(reportDir, { recursive: true });
  const reportFile = (key, round) => reportDir && join(reportDir, `${key.replace(/[^\w-]+/g, '_')}-${round}.json`);
  for (let round = 1; round <= runs; round++) {
    for (const page of pages) {
      const started = Date.now();
      let figures;
      try {
        figures = await lighthouseRun(page.url, executablePath, reportFile(page.key, round));
      } catch (err) {
        figures = { error: err instanceof Error ? err.message : String(err) };
      }
      results.get(page.key).push(figures);
      const took = ((Date.now() - started) / 1000).toFixed(0);
      log(
        figures.error
          ? `  lighthouse ${round}/${runs} ${page.key}: failed (${figures.error})`
          : `  lighthouse ${round}/${runs} ${page.key}: score ${figures.score}, LCP ${Math.round(figures.lcp)} ms, TBT ${Math.round(figures.tbt)} ms (${took} s)`,
      );
    }
  }
  return Object.fromEntries([...results].map(([key, list]) => [key, { ...medianFigures(list), samples: list }]));
}
