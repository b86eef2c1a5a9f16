/** A refusal with its HTTP status; the error handler writes its body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors: string[] = [message],
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** 400 with every reason in `errors`. */
export const badRequest = (...errors: string[]) =>
  new HttpError(400, errors[0], errors);

export const unauthorized = (message = 'Sign in first') =>
  new HttpError(401, message);

export const forbidden = (message: string) => new HttpError(403, message);

export const notFound = (what: string) =>
  new HttpError(404, `${what} not found`);

export const tooLarge = (message: string) => new HttpError(413, message);

/** 429 after too many tries; the answer says how long to wait. */
export function tooManyRequests(what: string, waitMs: number) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  const message = `${what}: try again in ${wait}`;
  return new HttpError(429, message, [message], {
    'retry-after': String(seconds),
  });
}
