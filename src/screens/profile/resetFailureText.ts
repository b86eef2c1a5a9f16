import { failureText } from '@/components/failures';

const WRONG_ANSWER = 'JSON is wrong ';

/**
 * The text a failed reset step shows. The server answers its limits on
 * codes and guesses (HTTP 429) with a refusal body, which reaches the app as
 * an answer without `password_reset`; its own error text is shown then.
 * Every other failure shows as the kit gives it.
 */
export function resetFailureText(error: unknown): string {
  const text = failureText(error);
  if (!text.startsWith(WRONG_ANSWER)) {
    return text;
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text.slice(WRONG_ANSWER.length));
  } catch {
    return text;
  }
  return (
    (answer !== null && typeof answer === 'object' && failureText(answer)) ||
    text
  );
}
