import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { setModalLoading } from '@/store/slices';

/** How long after the overlay goes off the next step starts. */
export const AFTER_OVERLAY_MS = 400;

/**
 * Runs a task under the loading overlay: raises it, runs the task, lowers it
 * on every path, and settles with the task's result or failure `pauseMs`
 * (400 by default) after lowering, so the next step (a dialog, a share
 * sheet) opens once the overlay is gone.
 */
export async function runUnderOverlay<T>(
  dispatch: Dispatch<UnknownAction>,
  task: () => Promise<T>,
  { pauseMs = AFTER_OVERLAY_MS }: { pauseMs?: number } = {},
): Promise<T> {
  dispatch(setModalLoading(true));
  let outcome: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    outcome = { ok: true, value: await task() };
  } catch (error) {
    outcome = { ok: false, error };
  } finally {
    dispatch(setModalLoading(false));
  }
  if (pauseMs > 0) {
    await new Promise<void>(resolve => setTimeout(resolve, pauseMs));
  }
  if (!outcome.ok) {
    throw outcome.error;
  }
  return outcome.value;
}
