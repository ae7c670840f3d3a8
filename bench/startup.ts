// The app's start: what index.html makes the browser fetch before anything can run, and the cold
// start of a worker with a stored sign-in on a slow phone.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstPageProbe } from '../support/app_pages.ts';
import { type BenchFigure, registerBench } from './registry.ts';
import type { BenchEnv } from './support/bench_env.ts';
import { BENCH_LOCALE, SLOW_DOWNLINK, THROTTLE } from './support/bench_env.ts';
import {
  LARGEST_PAINT_PROBE,
  type LargestPaint,
  largestPaint,
  largestPaintElements,
} from './support/largest_paint.ts';
import {
  preflightCount,
  roundTripsWithoutPreflights,
  sequentialRoundTrips,
  withPreflightRoundTrips,
  withPreflightsFirst,
} from './support/round_trips.ts';
import { repeatRuns } from './support/runs.ts';

/**
 * Compared with the unrounded sum of gzipKb, where a KB is 1024 bytes.
 */
const INITIAL_JS_TARGET_KB = 55;
/**
 * The part before the first hyphen, so a locale like da-DK gives da. It picks the text chunk by
 * its file name in initialFiles.
 */
const BENCH_LANGUAGE = BENCH_LOCALE.split('-')[0];
const FIRST_PAINT_TARGET_MS = 470;
const FIRST_PAGE_TARGET_MS = 1350;
const SLOW_FIRST_PAGE_TARGET_MS = 1700;
const ROUND_TRIPS_TARGET = 5;
const FIRST_PAGE_TIMEOUT_MS = 30_000;

/**
 * Reads one double-quoted attribute out of a tag's text, or gives undefined when the tag lacks it.
 * For a link tag with href="/assets/a.css", asking for href gives /assets/a.css.
 */
const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];

/**
 * The files index.html loads eagerly, the modules those import statically (not `import()`), and the
 * texts of the bench's device language, which every start loads.
 */
async function initialFiles(dir: string): Promise<{ js: string[]; css: string[] }> {
  // Works on the built files alone, without a browser: the tags of index.html give the first
  // files, then a walk over their static imports adds the rest. The sets keep a file that is named
  // twice, say by a preload and by an import, from being counted twice.
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = attribute(tag, 'rel');
    const src = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    // Inline scripts have no src, and files at absolute http addresses are not read from the build
    // folder, so neither is counted.
    if (!src || /^https?:/.test(src)) continue;
    // The leading slash goes, so /assets/a.js becomes assets/a.js. That is the form the import
    // walk produces too; with two spellings the set would hold the same file twice.
    if (tag.startsWith('<script') || rel === 'modulepreload') js.add(src.replace(/^\//, ''));
    else if (rel === 'stylesheet') css.add(src.replace(/^\//, ''));
  }
  // The walk's work list. The set js also serves as the record of visited files: a file enters the
  // list only when it is new to the set, so modules that import each other do not make the loop
  // endless.
  const pending = [...js];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    const code = await readFile(join(dir, file), 'utf8');
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    // Matches a relative .js path in quotes right after from or import, with or without spaces, as
    // minified code has it. A dynamic import has a parenthesis after the word, so it does not
    // match and its chunk stays out of the count.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      const target = new URL(match[1], `http://x/${folder}`).pathname.slice(1);
      if (!js.has(target)) {
        js.add(target);
        pending.push(target);
      }
    }
  }
  // A build that puts the texts in its first chunks has no chunk of them.
  const texts = (await readdir(join(dir, 'assets'))).filter((name) =>
    new RegExp(`^app_localizations_${BENCH_LANGUAGE}-.*\\.js$`).test(name),
  );
  // No match is fine, but with several the one a start loads would be unclear, so the benchmark
  // fails rather than report a wrong size.
  if (texts.length > 1)
    throw new Error(`expected one chunk of the ${BENCH_LANGUAGE} texts, found ${texts.length}`);
  // Adding to the set changes nothing when the walk has already found the chunk.
  for (const file of texts) js.add(`assets/${file}`);
  return { js: [...js], css: [...css] };
}

/**
 * Compresses each file by itself, since each is fetched as its own response; joining them first
 * would give a smaller sum. Two files of 30720 and 20480 compressed bytes give 50 KB. An empty
 * list gives 0.
 */
async function gzipKb(dir: string, files: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(dir, file))).length;
  return bytes / 1024;
}

/**
 * The results of one start. The request and round trip counts cover only what had ended when the
 * first page showed, so they belong to ms and not to the paint times.
 */
interface ColdStart {
  ms: number;
  /** First contentful paint, from the navigation's start. */
  paintMs: number;
  largestPaint: LargestPaint;
  requests: number;
  /**
   * Counts all preflights on the way, also those that ran beside other requests, so it can be
   * higher than preflightRoundTrips.
   */
  preflights: number;
  roundTrips: number;
  /** Round trips that are CORS preflights on the critical path. */
  preflightRoundTrips: number;
  /** The same count with each preflight as long as the emulation reported it. */
  roundTripsAsReported: number;
}

/**
 * Measures one start in a page of its own. The page's probes supply the times, and the recorded
 * requests, cut off at the moment the first page showed, supply the counts.
 */
async function coldStart(env: BenchEnv, slowDownlink: boolean): Promise<ColdStart> {
  const opened = await env.openSignedIn({
    mode: 'mobile',
    initScript: `${firstPageProbe()}\n${LARGEST_PAINT_PROBE}`,
    slowDownlink,
  });
  try {
    // Waiting only for the commit lets the probes decide when the start is over, whatever the page
    // still loads afterwards.
    await opened.page.goto(opened.appUrl, { waitUntil: 'commit' });
    const ms = (await opened.waitForValue('window.__firstPageAt', FIRST_PAGE_TIMEOUT_MS)) as number;
    // The entry's startTime counts from the navigation's start, so it can be compared with the
    // other times without a correction.
    const paintMs = (await opened.waitForValue(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN",
      FIRST_PAGE_TIMEOUT_MS,
    )) as number;
    const paintedLargest = await largestPaint(opened, FIRST_PAGE_TIMEOUT_MS);
    const start = opened.navigationStart();
    // The page's times count from the navigation and the requests have a clock of their own.
    // Without this start the two cannot be lined up, so the run fails instead of giving false
    // counts.
    if (start === undefined) throw new Error('The navigation request was not seen');
    // The start is in seconds and ms in milliseconds: with a start of 50 and a page after 1200 ms,
    // requests that ended by 51.2 are kept. A request still running then cannot have been needed
    // for the page.
    const onTheWay = opened.requests().filter((request) => request.end <= start + ms / 1000);
    if (process.env.BENCH_VERBOSE === '1') {
      // Sorts a copy, which leaves the order of onTheWay as it was for the counts below.
      for (const request of [...onTheWay].sort((a, b) => a.start - b.start)) {
        const at = (t: number) => ((t - start) * 1000).toFixed(0).padStart(5);
        console.log(
          `    ${at(request.start)}-${at(request.end)} ms ${request.method} ${request.type} ${request.url}`,
        );
      }
    }
    // The latency is passed in so that each preflight counts as at least one round trip, though
    // the emulation does not delay it. roundTripsAsReported below leaves out this step, which
    // shows how much it adds.
    const roundTrips = sequentialRoundTrips(
      withPreflightsFirst(withPreflightRoundTrips(onTheWay, THROTTLE.latencyMs)),
    );
    // The preflights' share is a difference of two counts over the same requests: 5 round trips
    // with them and 3 without give 2.
    return {
      ms,
      paintMs,
      largestPaint: paintedLargest,
      requests: onTheWay.length,
      preflights: preflightCount(onTheWay),
      roundTrips,
      preflightRoundTrips: roundTrips - roundTripsWithoutPreflights(onTheWay),
      roundTripsAsReported: sequentialRoundTrips(withPreflightsFirst(onTheWay)),
    };
  } finally {
    // Closes the page after a failed start too, so it does not keep running beside the next one.
    await opened.close();
  }
}

/** `env.runs` cold starts; throws when none reached the page. */
async function coldStarts(
  env: BenchEnv,
  slowDownlink: boolean,
): Promise<{ starts: ColdStart[]; failed: string }> {
  const { runs: starts, failed } = await repeatRuns(
    env,
    () => coldStart(env, slowDownlink),
    'The first signed-in page',
  );
  // failed is text that the figures append to their notes, next to the number of starts the median
  // was taken from.
  return { starts, failed };
}

registerBench({
  name: 'Start-up',
  async run(env) {
    // The sizes depend only on the build, so they are worked out once, before any page is opened.
    const dir = env.buildDir('mobile');
    const files = await initialFiles(dir);
    const jsKb = await gzipKb(dir, files.js);
    const cssKb = await gzipKb(dir, files.css);
    const figures: BenchFigure[] = [
      {
        label: 'Initial JavaScript (gzip)',
        value: jsKb,
        unit: 'KB',
        target: { text: `<= ${INITIAL_JS_TARGET_KB} KB`, met: jsKb <= INITIAL_JS_TARGET_KB },
        note: `${files.js.length} file(s); the same on every run`,
      },
      { label: 'Initial CSS (gzip)', value: cssKb, unit: 'KB', note: `${files.css.length} file(s)` },
    ];

    const conditions = `${THROTTLE.cpuRate}x CPU, +${THROTTLE.latencyMs} ms latency, stored sign-in`;
    // The two series run one after the other. Side by side they would compete for the same
    // processor and lengthen each other's times.
    const runs = await coldStarts(env, false);
    const slow = await coldStarts(env, true);
    const list = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');
    // Each median is taken on its own, so the figures printed together may stem from different
    // starts.
    const paint = env.median(runs.starts.map((run) => run.paintMs));
    const largest = env.median(runs.starts.map((run) => run.largestPaint.ms));
    const ms = env.median(runs.starts.map((run) => run.ms));
    const slowMs = env.median(slow.starts.map((run) => run.ms));
    const requests = env.median(runs.starts.map((run) => run.requests));
    const roundTrips = env.median(runs.starts.map((run) => run.roundTrips));
    const preflights = env.median(runs.starts.map((run) => run.preflights));
    // The emulation delays every request but not the CORS preflights; their share is shown beside.
    const delayed = env.median(runs.starts.map((run) => run.roundTrips - run.preflightRoundTrips));
    // Only the cold start without the slow downlink carries roundTrips, which is what puts a
    // figure into the table of waits that run.ts prints at the end. In the round trip note, the
    // median of delayed trips is taken from the median of all: with 5 in all and 3 delayed, the
    // note gives 2 preflights, and at a latency of 100 ms a floor of 300 ms and about 200 ms more
    // on a real network.
    figures.push(
      {
        label: 'First contentful paint',
        value: paint,
        unit: 'ms',
        target: { text: `<= ${FIRST_PAINT_TARGET_MS} ms`, met: paint <= FIRST_PAINT_TARGET_MS },
        note: `${conditions}, median of ${runs.starts.length}: ${list(runs.starts.map((run) => run.paintMs))}${runs.failed}`,
      },
      {
        label: 'Largest contentful paint',
        value: largest,
        unit: 'ms',
        note: `${conditions}, as the browser reports it, median of ${runs.starts.length}: ${list(runs.starts.map((run) => run.largestPaint.ms))}; ${largestPaintElements(runs.starts.map((run) => run.largestPaint))}`,
      },
      {
        label: 'Cold start to the first signed-in page',
        value: ms,
        unit: 'ms',
        runs: runs.starts.map((run) => run.ms),
        roundTrips,
        target: { text: `<= ${FIRST_PAGE_TARGET_MS} ms`, met: ms <= FIRST_PAGE_TARGET_MS },
        note: `${conditions}, median of ${runs.starts.length}: ${list(runs.starts.map((run) => run.ms))}`,
      },
      {
        label: `The same at ${SLOW_DOWNLINK.mbps} Mbps down, files served gzip`,
        value: slowMs,
        unit: 'ms',
        target: { text: `<= ${SLOW_FIRST_PAGE_TARGET_MS} ms`, met: slowMs <= SLOW_FIRST_PAGE_TARGET_MS },
        note: `first paint ${env.median(slow.starts.map((run) => run.paintMs)).toFixed(0)} ms, largest paint ${env.median(slow.starts.map((run) => run.largestPaint.ms)).toFixed(0)} ms; median of ${slow.starts.length}: ${list(slow.starts.map((run) => run.ms))}${slow.failed}`,
      },
      {
        label: 'Requests on the way',
        value: requests,
        unit: '',
        note: `${preflights} of them CORS preflights; ${runs.starts.map((run) => run.requests).join(', ')}`,
      },
      {
        label: 'Sequential round trips on the way (service on another origin)',
        value: roundTrips,
        unit: '',
        target: { text: `<= ${ROUND_TRIPS_TARGET}`, met: roundTrips <= ROUND_TRIPS_TARGET },
        note:
          `${delayed} delayed by the emulation (floor ${delayed * THROTTLE.latencyMs} ms) and ` +
          `${roundTrips - delayed} CORS preflight(s), which it does not delay: a real network adds about ` +
          `${(roundTrips - delayed) * THROTTLE.latencyMs} ms; ${runs.starts.map((run) => run.roundTrips).join(', ')}; ` +
          `each preflight counted as one round trip at least; as the emulation reports them: ` +
          `${runs.starts.map((run) => run.roundTripsAsReported).join(', ')}`,
      },
    );
    // The sizes come first, then the timed figures, and run.ts prints them in this order.
    return figures;
  },
});
