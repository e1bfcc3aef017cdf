import { isRecord } from '../../../../core/utils/is-record';

/** One warehouse note of a package, as its card and notes screen read it. */
export interface PackageProblem {
  readonly problem_type: string;
  readonly problem_details: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The notes as texts; a note that is not an object reads as two empty texts. */
export function packageProblems(problems: readonly unknown[]): PackageProblem[] {
  return problems.map((problem) => {
    const record = isRecord(problem) ? problem : {};
    return { problem_type: textOf(record.problem_type), problem_details: textOf(record.problem_details) };
  });
}

/** The type of the first note; null when the package has none. */
export function firstProblemType(problems: readonly unknown[]): string | null {
  return problems.length === 0 ? null : packageProblems(problems.slice(0, 1))[0].problem_type;
}
