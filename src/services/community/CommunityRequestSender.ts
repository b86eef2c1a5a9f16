import { fetchWithTimeout } from './fetchWithTimeout';
import { heldSession } from './heldSession';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** How long a request may take before it fails with "Request Timeout". */
export const REQUEST_TIMEOUT_MS = 30000;

/** An error whose message is the server's reason for a refusal. */
export class CommunityRequestError extends Error {
  constructor(
    message: string,
    /** HTTP status of the refusal. */
    readonly status: number,
    /** The parsed body of the refusal. */
    readonly answer: unknown,
  ) {
    super(message);
    this.name = 'CommunityRequestError';
  }
}

function reason(answer: any, field: 'errors' | 'message', status: number) {
  const text = field === 'errors' ? answer?.errors?.[0] : answer?.message;
  return typeof text === 'string' && text !== ''
    ? text
    : `The server refused the request (HTTP ${status})`;
}

/** The one path every request to the community server takes. */
export class CommunityRequestSender {
  /**
   * Sends a request with the held session's Bearer token and resolves the
   * parsed JSON answer (nothing for a bodiless 204). HTTP 400 fails with the
   * first of the answer's `errors`, 404 and 502 with its `message`; every
   * other status resolves.
   */
  static async send(
    method: Method,
    url: string,
    headers: Record<string, string> = {},
    body?: FormData,
  ): Promise<any> {
    const all: Record<string, string> = {};
    const token = heldSession()?.token;
    if (token) {
      all.Authorization = `Bearer ${token}`;
    }
    for (const [name, value] of Object.entries(headers)) {
      for (const held of Object.keys(all)) {
        if (held.toLowerCase() === name.toLowerCase()) {
          delete all[held];
        }
      }
      all[name] = value;
    }

    const response = await fetchWithTimeout(
      url,
      { method, headers: all, body },
      { timeout: REQUEST_TIMEOUT_MS },
    );
    const text = await response.text();
    let answer: any;
    try {
      answer = JSON.parse(text);
    } catch (error) {
      if (response.status === 204) {
        return undefined;
      }
      throw error;
    }

    const status = response.status;
    if (status === 400) {
      throw new CommunityRequestError(
        reason(answer, 'errors', status),
        status,
        answer,
      );
    }
    if (status === 404 || status === 502) {
      throw new CommunityRequestError(
        reason(answer, 'message', status),
        status,
        answer,
      );
    }
    return answer;
  }
}
