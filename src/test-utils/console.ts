import { format } from 'node:util';

/** A warning the test run lets pass: its exact text, and why it must. */
export interface KnownWarning {
  level: 'error' | 'warn';
  /**
   * The whole message, exactly as printed; a pattern (matching the whole
   * message) only where the message carries a measured number.
   */
  text: string | RegExp;
  reason: string;
}

/** A failure the app survived and logged (`logError`): its context and error. */
export interface LoggedFailure {
  /** The context, as printed: "Error fetching session:". */
  context: string;
  error: unknown;
}

let known: readonly KnownWarning[] = [];
/** What was printed that no rule lets pass, since the last check. */
let unexpected: string[] = [];
/** The failures the running test said it expects, or null. */
let logged: LoggedFailure[] | null = null;

/** `logError` prints its context (ending in ":") and the error, nothing else. */
const isLoggedFailure = (args: unknown[]) =>
  args.length === 2 && typeof args[0] === 'string' && args[0].endsWith(':');

const matches = ({ text }: KnownWarning, message: string) =>
  typeof text === 'string' ? text === message : text.test(message);

function checkConsole(when: string) {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(
      `The console printed ${found.length} unexpected message(s) ${when}` +
        ' (see them above; a test that provokes a logged failure says so' +
        ' with expectLoggedFailures()):\n\n' +
        found.map(text => `- ${text.split('\n')[0]}`).join('\n'),
    );
  }
}

/**
 * Makes the console strict for the whole test run: a `console.error` or
 * `console.warn` fails the test that printed it, unless it is one of the
 * `warnings` (matched by its exact text), or a failure the app logged while
 * the test expected it (`expectLoggedFailures`). Call once, from the Jest
 * setup; what is printed is still shown, to find its source.
 */
export function installStrictConsole(warnings: readonly KnownWarning[]) {
  known = warnings;
  for (const level of ['error', 'warn'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      if (level === 'warn' && logged && isLoggedFailure(args)) {
        logged.push({ context: args[0] as string, error: args[1] });
        return;
      }
      const text = format(...args);
      if (known.some(rule => rule.level === level && matches(rule, text))) {
        return;
      }
      unexpected.push(`console.${level}: ${text}`);
      print(...args);
    };
  }
  afterEach(() => {
    logged = null;
    checkConsole('during this test');
  });
  afterAll(() => checkConsole('after the last test of this file'));
}

/**
 * Says that the running test provokes failures the app survives and logs
 * (`logError`): they are kept off the console, and the array returned
 * collects them, in order, to assert on. Any other warning still fails the
 * test.
 */
export function expectLoggedFailures(): LoggedFailure[] {
  logged ??= [];
  return logged;
}
