import type { createTestStore } from '@/test-utils';

type Store = ReturnType<typeof createTestStore>;

/**
 * Watches the store: each time the stored session changes, notes whether
 * the loading overlay was up at that moment.
 */
export function overlayAtSessionChanges(store: Store): boolean[] {
  const noted: boolean[] = [];
  let session = store.getState().server_data.session;
  store.subscribe(() => {
    const state = store.getState();
    if (state.server_data.session !== session) {
      session = state.server_data.session;
      noted.push(state.temp_data.modalLoading);
    }
  });
  return noted;
}
