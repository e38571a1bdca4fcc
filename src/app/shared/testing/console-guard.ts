/* eslint-disable no-console -- the guard stands in for the console's own methods and puts them back */
import { afterEach, beforeEach } from 'vitest';

type Level = 'error' | 'warn';
const LEVELS: readonly Level[] = ['error', 'warn'];

let printed: string[] = [];
let expected: RegExp[] = [];

/**
 * Declares console errors or warnings the running test is meant to cause. Each must appear;
 * any other line fails the test.
 */
export function expectConsoleLines(...lines: readonly RegExp[]): void {
  expected.push(...lines);
}

/** Fails every test that writes an error or a warning to the console it did not declare. */
export function installConsoleGuard(): void {
  const originals = new Map<Level, (...args: unknown[]) => void>();
  beforeEach(() => {
    printed = [];
    expected = [];
    for (const level of LEVELS) {
      originals.set(level, console[level]);
      console[level] = (...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      };
    }
  });
  afterEach(() => {
    for (const [level, original] of originals) {
      console[level] = original;
    }
    const unexpected = printed.filter((line) => !expected.some((pattern) => pattern.test(line)));
    const missing = expected.filter((pattern) => !printed.some((line) => pattern.test(line)));
    if (unexpected.length || missing.length) {
      throw new Error(
        [
          ...unexpected.map((line) => `unexpected console line: ${line}`),
          ...missing.map((pattern) => `expected console line not written: ${String(pattern)}`),
        ].join('\n'),
      );
    }
  });
}
