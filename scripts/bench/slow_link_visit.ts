// A first visit and the next start over the slow link (slow_link.ts), CPU slowed ×4: when home
// shows and the question bank is loaded, against the minimal sql.js page over the same link; when
// the offline worker has stored every file (its install is over and it is active); and what the
// page and its worker moved over the link until then.
import type { Browser } from 'playwright-core';
import { inTurns, sideBySide, type BenchBuild } from './builds';
import { evaluate, markAt, untilTrue } from './cdp_poll';
import { LOADED_AND_HOME, throttledPage, timeBaseline } from './database';
import { installBaseline } from './sqljs_baseline';
import { SLOW_LINK, startSlowLink, type Traffic } from './slow_link';
import { verdict } from './verdict';

const RUNS = 3;
const RATIO_TARGET = 1.5;
const OFFLINE_TARGET_MS = 15_000;
const BYTES_TARGET = 1.2 * 1024 * 1024;
// Today's release takes about a minute on this link; a limit well past it.
const OFFLINE_TIMEOUT_MS = 180_000;
const START_TIMEOUT_MS = 60_000;
const POLL_MS = 100;

// From navigation start, once the offline worker is active (its install stored every file).
const OFFLINE_READY_AT = `navigator.serviceWorker.getRegistration().then((registration) =>
  registration?.active?.state === 'activated' ? performance.now() : null)`;

interface Visit {
  readonly freshHomeMs: number;
  readonly freshBankMs: number;
  readonly offlineMs: number;
  /** Moved over the link from the first request until the worker was active. */
  readonly traffic: Traffic;
  readonly secondHomeMs: number;
  readonly secondBankMs: number;
}

/** A first visit of the build over a link of its own, then a reload once it can run offline. */
async function _visit(browser: Browser, build: BenchBuild): Promise<Visit> {
  const link = await startSlowLink(build.url);
  const { page, context, cdp } = await throttledPage(browser);
  try {
    await page.goto(link.url, { waitUntil: 'commit' });
    await untilTrue(cdp, LOADED_AND_HOME, START_TIMEOUT_MS);
    const freshHomeMs = (await markAt(cdp, 'kelvaro:home-shown'))!;
    const freshBankMs = (await markAt(cdp, 'kelvaro:db-loaded'))!;
    const deadline = Date.now() + OFFLINE_TIMEOUT_MS;
    let offlineMs: number | null | undefined;
    while (!(offlineMs = await evaluate<number | null>(cdp, OFFLINE_READY_AT))) {
      if (Date.now() > deadline) throw new Error(`${build.label}: not ready offline in time`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    const traffic = { ...link.traffic };
    await page.reload({ waitUntil: 'commit' });
    await untilTrue(cdp, LOADED_AND_HOME, START_TIMEOUT_MS);
    return {
      freshHomeMs,
      freshBankMs,
      offlineMs,
      traffic,
      secondHomeMs: (await markAt(cdp, 'kelvaro:home-shown'))!,
      secondBankMs: (await markAt(cdp, 'kelvaro:db-loaded'))!,
    };
  } finally {
    await context.close();
    await link.close();
  }
}

/** The minimal sql.js page over a link of its own, fresh and reloaded. */
async function _baseline(browser: Browser, url: string) {
  const link = await startSlowLink(url);
  try {
    return await timeBaseline(browser, link.url);
  } finally {
    await link.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;

export async function benchSlowLink(
  browser: Browser,
  builds: readonly BenchBuild[],
): Promise<string[]> {
  // The minimal page is served with the first build; it is the same page for every build.
  const removeBaseline = installBaseline(builds[0]!.distDir);
  const baseline: { freshMs: number; secondMs: number }[] = [];
  try {
    const visits = await inTurns(
      builds,
      RUNS,
      (build) => _visit(browser, build),
      async () => void baseline.push(await _baseline(browser, builds[0]!.url)),
    );
    const bare = {
      fresh: median(baseline.map((run) => run.freshMs)),
      second: median(baseline.map((run) => run.secondMs)),
    };
    const link = `${SLOW_LINK.roundTripMs} ms round trip, ${SLOW_LINK.bitsPerSecond / 1e6} Mbit/s shared by all connections`;
    return [
      `slow link on loopback (${link}; CPU ×4; medians of ${RUNS} visits, builds and the minimal page in turns)`,
      `  minimal sql.js page over the same link: fresh ${seconds(bare.fresh)}, reloaded ${seconds(bare.second)} (its files refetched: no-cache, no validator)`,
      ...sideBySide(
        builds,
        visits.map((runs) => {
          const of = (pick: (visit: Visit) => number) => median(runs.map(pick));
          const bank = (ms: number, bareMs: number) => {
            const ratio = ms / bareMs;
            return `page load → bank loaded ${seconds(ms)}, ${ratio.toFixed(2)}× the minimal page ${verdict(ratio <= RATIO_TARGET, `≤ ${RATIO_TARGET}×`)}`;
          };
          const offline = of((visit) => visit.offlineMs);
          const bytes = of((visit) => visit.traffic.bytes);
          const bodies = of((visit) => visit.traffic.bodyBytes);
          return [
            `first visit: home shown ${seconds(of((visit) => visit.freshHomeMs))}; ${bank(
              of((visit) => visit.freshBankMs),
              bare.fresh,
            )}`,
            `  runs: bank ${runs.map((visit) => seconds(visit.freshBankMs)).join(', ')}`,
            `second start (after the worker is active): home shown ${seconds(of((visit) => visit.secondHomeMs))}; ${bank(
              of((visit) => visit.secondBankMs),
              bare.second,
            )}`,
            `offline ready (the worker active, every file stored), from the first visit's start: ${seconds(offline)} ${verdict(offline <= OFFLINE_TARGET_MS, `≤ ${OFFLINE_TARGET_MS / 1000} s`)}`,
            `  runs: ${runs.map((visit) => seconds(visit.offlineMs)).join(', ')}`,
            `first visit until offline ready, page and worker: ${kib(bytes)} in all (bodies ${kib(bodies)}, the rest status lines and headers) in ${of((visit) => visit.traffic.requests)} requests ${verdict(bytes <= BYTES_TARGET, '≤ 1.2 MiB in all')}`,
          ].map((line) => `  ${line}`);
        }),
      ),
    ];
  } finally {
    removeBaseline();
  }
}
