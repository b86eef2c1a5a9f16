/**
 * A request that never got an answer: the server could not be reached
 * (`offline`) or did not answer in time (`timeout`). The message stays the
 * platform's own, for the log; what the player reads comes from the kit.
 */
export class ConnectionError extends Error {
  constructor(
    message: string,
    readonly kind: 'offline' | 'timeout',
  ) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/**
 * The texts the platforms' `fetch` fails with when no answer came: the
 * browsers' ("Failed to fetch", "Load failed", "NetworkError when
 * attempting to fetch resource."), React Native's and Node's.
 */
const NO_ANSWER_TEXTS = [
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
  'Network request failed',
  'fetch failed',
];

/** How a failure lost its answer, or nothing when it is another failure. */
export function connectionFailureKind(
  error: unknown,
): ConnectionError['kind'] | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const { name, kind, message } = error as {
    name?: unknown;
    kind?: unknown;
    message?: unknown;
  };
  if (
    name === 'ConnectionError' &&
    (kind === 'offline' || kind === 'timeout')
  ) {
    return kind;
  }
  return name === 'TypeError' &&
    typeof message === 'string' &&
    NO_ANSWER_TEXTS.includes(message)
    ? 'offline'
    : undefined;
}
