import { ConnectionError } from '@/platform/connectionError';

export interface FetchRequest {
  method: string;
  headers?: Record<string, string>;
  body?: FormData;
}

export interface FetchOptions {
  /** Milliseconds; false or absent for none. */
  timeout?: number | false;
  abortController?: AbortController;
  abortHandler?: (error: unknown) => Response;
}

/**
 * The default abort handler: an aborted request gives an ordinary, empty
 * JSON answer; any other failure is passed on.
 */
export function AbortHandler(error: unknown): Response {
  if ((error as Error | undefined)?.name === 'AbortError') {
    return new Response('{}');
  }
  throw error;
}

/**
 * `fetch` bounded by a time-out. When the timer fires first, the request is
 * aborted and the call fails with "Request Timeout". Both that and a request
 * that reached no server fail with a `ConnectionError`.
 */
export async function fetchWithTimeout(
  url: string,
  request: FetchRequest,
  {
    timeout,
    abortController = new AbortController(),
    abortHandler = AbortHandler,
  }: FetchOptions = {},
): Promise<Response> {
  const sending = fetch(url, {
    ...request,
    signal: abortController.signal,
  }).catch(error => {
    try {
      return abortHandler(error);
    } catch (passedOn) {
      throw passedOn === error
        ? new ConnectionError(String(error?.message ?? error), 'offline')
        : passedOn;
    }
  });
  if (!timeout) {
    return sending;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timing = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Fail first, so the aborted sending can no longer win the race.
      reject(new ConnectionError('Request Timeout', 'timeout'));
      abortController.abort();
    }, timeout);
  });
  try {
    return await Promise.race([sending, timing]);
  } finally {
    clearTimeout(timer);
  }
}
