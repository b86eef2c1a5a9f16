/*
 * Passes an Error, an answer object and a plain text through logError and checks the console line,
 * the crash-log line and the error report for each.
 */
import { analyticsRecord } from '@/platform/analytics';
import { expectLoggedFailures } from '@/test-utils';
import { logError } from '../logError';

it.each<[string, unknown, string]>([
  ['an Error', new Error('Request Timeout'), 'Request Timeout'],
  ['a refusal answer', { errors: ['Refused'] }, '{"errors":["Refused"]}'],
  ['a text', '{"message":"x"}', '{"message":"x"}'],
])('logs %s to the console and the crash report', (_case, error, line) => {
  // the console line is what tests catch with expectLoggedFailures
  const logged = expectLoggedFailures();
  logError('Error downloading the mod', error);
  expect(logged).toEqual([{ context: 'Error downloading the mod:', error }]);
  // The context is passed without a colon, so the one expected here is added by logError.
  expect(analyticsRecord.lines).toEqual([`Error downloading the mod: ${line}`]);
  expect(analyticsRecord.errors).toEqual([error]);
});
