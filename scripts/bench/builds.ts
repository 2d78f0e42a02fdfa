// The builds a bench run measures: the one just built and, when KELVARO_BASELINE_DIST names the
// dist/ of an earlier version, that one too. Both are measured in the same run, in turns, so that
// they share the machine's load; the figures are printed one under the other.
// @ts-expect-error plain JavaScript helpers
import { serveStatic } from '../static_server.mjs';
import type { Server } from 'node:http';

export interface BenchBuild {
  /** How its figures are marked: "new" or "base". */
  readonly label: string;
  readonly distDir: string;
  readonly url: string;
}

export interface ServedBuilds {
  /** This build first, then the baseline when there is one. */
  readonly builds: readonly BenchBuild[];
  close(): void;
}

/** Serves `folder` on loopback as the app's hosts serve it; `close` stops it. */
export async function served(folder: string): Promise<{ url: string; close: () => void }> {
  const { server, url } = (await serveStatic(folder)) as { server: Server; url: string };
  return { url, close: () => server.close() };
}

/** Serves this build (KELVARO_DIST, or dist/) and the baseline named by KELVARO_BASELINE_DIST. */
export async function serveBuilds(): Promise<ServedBuilds> {
  const folders: [string, string | undefined][] = [
    ['new', process.env.KELVARO_DIST ?? 'dist'],
    ['base', process.env.KELVARO_BASELINE_DIST],
  ];
  const servers: (() => void)[] = [];
  const builds: BenchBuild[] = [];
  for (const [label, distDir] of folders) {
    if (!distDir) continue;
    const { url, close } = await served(distDir);
    servers.push(close);
    builds.push({ label, distDir, url });
  }
  return { builds, close: () => servers.forEach((close) => close()) };
}

/**
 * `measure` run `runs` times on each build, the builds in turn (A B A B …); its results by build,
 * in the order of `builds`. `between` runs after each round, for a reference measured in turn.
 */
export async function inTurns<T>(
  builds: readonly BenchBuild[],
  runs: number,
  measure: (build: BenchBuild, run: number) => Promise<T>,
  between?: (run: number) => Promise<void>,
): Promise<T[][]> {
  const results = builds.map((): T[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, build] of builds.entries()) results[index]!.push(await measure(build, run));
    await between?.(run);
  }
  return results;
}

/** How a line the same for every build is marked. */
const SAME = 'both';

/**
 * Each build's lines, the same figure of every build together: line by line when they have the
 * same lines (a line alike in all printed once, marked "both"), else one build's after the
 * other's. A lone build's lines are left as they are.
 */
export function sideBySide(builds: readonly BenchBuild[], lines: readonly string[][]): string[] {
  if (builds.length === 1) return [...lines[0]!];
  const mark = (index: number, line: string) => `${builds[index]!.label} | ${line}`;
  const sameShape = lines.every((each) => each.length === lines[0]!.length);
  if (!sameShape) return lines.flatMap((each, index) => each.map((line) => mark(index, line)));
  return lines[0]!.flatMap((line, row) =>
    lines.every((each) => each[row] === line)
      ? [`${SAME} | ${line}`]
      : lines.map((each, index) => mark(index, each[row]!)),
  );
}

/** The baseline's line for a run's header, or a note that there is none. */
export function buildsNote(builds: readonly BenchBuild[]): string {
  const baseline = builds.find((build) => build.label === 'base');
  return baseline
    ? `new = ${builds[0]!.distDir}, base = ${baseline.distDir} (KELVARO_BASELINE_DIST), measured in turns`
    : `this build (${builds[0]!.distDir}) alone; set KELVARO_BASELINE_DIST to an earlier dist/ to measure both`;
}

/**
 * For each build, a copy that `copy` makes of it (returning the copy's folder), served at an
 * address of its own and marked as the build is; `close` stops them.
 */
export async function serveCopies(
  builds: readonly BenchBuild[],
  copy: (build: BenchBuild) => Promise<string>,
): Promise<ServedBuilds> {
  const copies = await Promise.all(
    builds.map(async (build) => {
      const distDir = await copy(build);
      return { distDir, ...(await served(distDir)), label: build.label };
    }),
  );
  return {
    builds: copies.map(({ label, distDir, url }) => ({ label, distDir, url })),
    close: () => copies.forEach((each) => each.close()),
  };
}
