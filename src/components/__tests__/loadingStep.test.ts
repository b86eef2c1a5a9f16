/*
 * Checks the order in which a task, the loading overlay and the caller's result follow one
 * another. The overlay flag in the store goes up as the task starts and comes down as soon as it
 * ends, and the caller hears of the outcome after a further pause. Fake timers hold that pause
 * still while promise callbacks are let through separately.
 */
import { createTestStore } from '@/test-utils';
import { runUnderOverlay } from '../loadingStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A task the test finishes by hand. */
function pendingTask<T>() {
  // The promise executor runs synchronously, so finish is assigned before this function returns;
  // the exclamation mark tells TypeScript so.
  let finish!: (outcome: { value?: T; error?: unknown }) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = ({ value, error }) =>
      error === undefined ? resolve(value as T) : reject(error);
  });
  return { task: jest.fn(() => promise), finish };
}

/** Lets pending promise callbacks run without moving the clock. */
const flush = async () => {
  // One turn settles one link of a promise chain, and the helper under test chains several. Five
  // turns leave room without touching the fake clock.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('runUnderOverlay', () => {
  it.each<[string, { value?: string; error?: unknown }, number | undefined]>([
    ['succeeds', { value: 'the post' }, undefined],
    ['fails', { error: new Error('Post not found') }, undefined],
    ['succeeds with no pause', { value: 'the post' }, 0],
    ['fails with no pause', { error: { errors: ['Refused'] } }, 0],
  ])('a task that %s', async (_case, outcome, pauseMs) => {
    const store = createTestStore();
    const overlay = () => store.getState().temp_data.modalLoading;
    const { task, finish } = pendingTask<string>();
    const settled = jest.fn();

    // Both outcomes are recorded in the shape the table uses, so one comparison serves success and
    // failure. The promise is not awaited, because it cannot settle until the test moves the
    // clock.
    runUnderOverlay(store.dispatch, task, { pauseMs }).then(
      value => settled({ value }),
      error => settled({ error }),
    );
    // Both facts are checked before any promise turn: the overlay is up and the task has started
    // within the same call.
    expect(overlay()).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);

    finish(outcome);
    await flush();
    expect(overlay()).toBe(false);

    // A row without pauseMs exercises the default of 400 ms: nothing at 399, settled at 400. A
    // pause of 0 must settle with promise turns alone.
    const pause = pauseMs ?? 400;
    if (pause > 0) {
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(pause - 1);
      await flush();
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await flush();
    }
    expect(settled).toHaveBeenCalledWith(outcome);
    expect(overlay()).toBe(false);
  });

  it('lowers the overlay when the task throws before it returns a promise', async () => {
    const store = createTestStore();
    // This task never produces a promise. The throw must still come back as a rejection, with the
    // overlay lowered, or the app would stay covered.
    const failure = runUnderOverlay(
      store.dispatch,
      () => {
        throw new Error('bad input');
      },
      { pauseMs: 0 },
    );
    await expect(failure).rejects.toThrow('bad input');
    expect(store.getState().temp_data.modalLoading).toBe(false);
  });
});
