/** One thing wrong with the content sources, pinned to a file and, where it has one, an entry. */
export interface Problem {
  /** Path relative to the content folder, with forward slashes. */
  file: string;
  /** The entry inside the file, e.g. "question 12" or "office KA-01". */
  entry?: string;
  message: string;
}

export function formatProblem(problem: Problem): string {
  const where = problem.entry === undefined ? problem.file : `${problem.file}, ${problem.entry}`;
  return `${where}: ${problem.message}`;
}

/** Thrown when the sources do not validate; carries every problem found, not just the first. */
export class ContentError extends Error {
  readonly problems: readonly Problem[];

  constructor(problems: readonly Problem[]) {
    const lines = problems.map((p) => `  ${formatProblem(p)}`);
    const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`;
    super(`content has ${count}:\n${lines.join('\n')}`);
    this.name = 'ContentError';
    this.problems = problems;
  }
}
