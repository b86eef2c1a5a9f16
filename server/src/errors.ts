/** A refusal with its HTTP status; the error handler writes its body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors: string[] = [message],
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
