// The goals a bench holds its figures to. Each figure with a goal prints one line that
// starts PASS or FAIL; a bench whose goal was missed ends with a non-zero exit code, so
// `npm run bench` fails. A screen that is not in the app yet prints NOT BUILT and fails
// nothing: its figures come once it is.

export type Verdict = 'PASS' | 'FAIL' | 'NOT BUILT';

const missed: string[] = [];
let checked = 0;

/**
 * Prints `label: shown (goal goalText)` after PASS or FAIL, as `met` says, and notes a
 * miss for `finish`.
 */
export function goal(label: string, shown: string, goalText: string, met: boolean): boolean {
  checked++;
  if (!met) missed.push(label);
  console.log(`  ${met ? 'PASS' : 'FAIL'}  ${label}: ${shown} (goal ${goalText})`);
  return met;
}

/** `value <= limit`, printed with `format`. */
export function atMost(
  label: string,
  value: number,
  limit: number,
  format: (n: number) => string,
  detail = '',
): boolean {
  return goal(label, `${format(value)}${detail}`, `<= ${format(limit)}`, value <= limit);
}

export function notBuilt(label: string, why: string): void {
  console.log(`  NOT BUILT  ${label}: ${why}`);
}

/** The closing line of a bench; sets the exit code when a goal was missed. */
export function finish(bench: string): void {
  if (missed.length > 0) {
    console.log(`${bench}: ${missed.length} of ${checked} goals missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  } else if (checked > 0) {
    console.log(`${bench}: all ${checked} goals met`);
  }
}

/** A bench's runs per figure: `fallback`, or fewer for a quick look (BENCH_RUNS=N). */
export function runsOf(fallback: number): number {
  const set = Number(process.env.BENCH_RUNS);
  return Number.isInteger(set) && set > 0 ? Math.min(set, fallback) : fallback;
}

export const times = (n: number) => `${n.toFixed(2)}x`;
export const millis = (n: number) => `${Math.round(n)} ms`;
