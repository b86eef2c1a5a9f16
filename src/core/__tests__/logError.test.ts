import { analyticsRecord } from '@/platform/analytics';
import { logError } from '../logError';

it.each<[string, unknown, string]>([
  ['an Error', new Error('Request Timeout'), 'Request Timeout'],
  ['a refusal answer', { errors: ['Refused'] }, '{"errors":["Refused"]}'],
  ['a text', '{"message":"x"}', '{"message":"x"}'],
])('logs %s to the console and the crash report', (_case, error, line) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logError('Error downloading the mod', error);
  expect(warn).toHaveBeenCalledWith('Error downloading the mod:', error);
  expect(analyticsRecord.lines).toEqual([`Error downloading the mod: ${line}`]);
  expect(analyticsRecord.errors).toEqual([error]);
  warn.mockRestore();
});
