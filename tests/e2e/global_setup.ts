import type { TestProject } from 'vitest/node';
import { buildNextRelease } from './next_release';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the release built after the one under test. */
    nextReleaseDir: string;
  }
}

/** Builds the next release once, before any browser test runs, so no build competes with them. */
export default async function setup(project: TestProject) {
  const built = await buildNextRelease();
  project.provide('nextReleaseDir', built.dir);
  return () => built.remove();
}
