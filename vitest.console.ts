// A green run is quiet: every test fails on console output it did not declare. React's act()
// warnings, jsdom's "Not implemented" and a service's bracketed log all come through the console,
// so one guard catches them; a test that expects a message says so with expectConsole.
import type { EventEmitter } from 'node:events';
import { format } from 'node:util';
import { afterAll, beforeEach, vi } from 'vitest';

export type ConsoleLevel = 'error' | 'warn' | 'info' | 'log' | 'debug';

const levels: readonly ConsoleLevel[] = ['error', 'warn', 'info', 'log', 'debug'];

interface Expectation {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp;
  readonly messages: string[];
}

/** What a test expects to print, and what it printed besides. */
let expectations: Expectation[] = [];
let unexpected: string[] = [];
const guards = new Map<ConsoleLevel, (...args: unknown[]) => void>();

const actWarning = /not wrapped in act\(/;

/** Enough of a message to find it: an act() warning's first line names the component. */
function shortened(text: string): string {
  if (actWarning.test(text)) return text.split('\n')[0];
  return text.length > 600 ? `${text.slice(0, 600)}…` : text;
}

/** The first line of the project's own code on the way to the console, if any. */
function whereFrom(): string {
  const line = new Error().stack?.split('\n').find((l) => l.includes('/src/') && !l.includes('/node_modules/'));
  return line ? `\n    ${line.trim()}` : '';
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  // An act() warning means the test saw a half-settled screen, whatever the test expected.
  const match = actWarning.test(text) ? undefined : expectations.find((e) => e.level === level && e.pattern.test(text));
  if (match) match.messages.push(text);
  else unexpected.push(`console.${level}: ${shortened(text)}${whereFrom()}`);
}

/** Messages a console spy of the test itself caught that must fail it all the same. */
function hiddenActWarnings(): string[] {
  const found: string[] = [];
  for (const level of levels) {
    const method = console[level];
    // A spy that calls through has already handed its messages to the guard.
    if (!vi.isMockFunction(method) || !method.getMockImplementation()) continue;
    for (const args of method.mock.calls) {
      const text = format(...args);
      if (actWarning.test(text)) found.push(`console.${level}: ${shortened(text)}`);
    }
  }
  return found;
}

function install(): void {
  for (const level of levels) console[level] = guards.get(level)!;
}

function settle(): void {
  const problems = [...unexpected, ...hiddenActWarnings()];
  for (const e of expectations) {
    if (e.messages.length === 0) problems.push(`expected a console.${e.level} matching ${e.pattern}, and none came`);
  }
  expectations = [];
  unexpected = [];
  // A spy the test left on the console would hide the next test's output.
  install();
  if (problems.length > 0) throw new Error(`The test printed what it did not declare:\n${problems.join('\n')}`);
}

/**
 * Declares that the running test prints at `level` a message matching `pattern`: such messages stay
 * out of the run and are returned for finer checks; the test fails if none comes. Call it in the
 * test or its beforeEach.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): readonly string[] {
  const expectation: Expectation = { level, pattern, messages: [] };
  expectations.push(expectation);
  return expectation.messages;
}

/** Puts the guard on the console for every test of the file; the set-up file calls it once. */
export function guardConsole(): void {
  for (const level of levels) guards.set(level, (...args: unknown[]) => record(level, args));
  install();
  // jsdom reports what it cannot do ("Not implemented: ...") to the process's own console.
  const virtualConsole = (globalThis as { jsdom?: { virtualConsole?: EventEmitter } }).jsdom?.virtualConsole;
  if (virtualConsole) {
    virtualConsole.removeAllListeners('jsdomError');
    virtualConsole.on('jsdomError', (error: Error) => record('error', [error.message]));
  }
  // Checked once the test's own hooks and the screen's unmount have run, so their output counts too.
  beforeEach(({ onTestFinished }) => onTestFinished(settle));
  afterAll(() => {
    const left = unexpected;
    unexpected = [];
    if (left.length > 0) throw new Error(`The file printed what no test declared:\n${left.join('\n')}`);
  });
}
