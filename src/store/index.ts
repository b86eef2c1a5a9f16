import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';
import type { KeyValueStorage } from '@/platform/keyValue.contract';
import { registerSessionReader } from '@/services/community/heldSession';
import { PERSIST_VERSION } from './migrations';
import { createPersistence } from './persistStorage';
import { SAVED_SLICES } from './savedState';
import { appDataSlice, serverDataSlice, tempDataSlice } from './slices';

const rootReducer = combineReducers({
  server_data: serverDataSlice.reducer,
  app_data: appDataSlice.reducer,
  temp_data: tempDataSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** What the store hands to thunks beside `dispatch` and `getState`. */
export interface StoreExtras {
  /**
   * Writes every change so far to the saved copy; resolves true when the
   * copy holds them, false when it could not be written. A paused store
   * (tests) writes nothing and resolves true.
   */
  saveNow(): Promise<boolean>;
}

/** The key of the saved copy in key-value storage. */
export const PERSIST_KEY = 'root';

export function createAppStore(
  plainStorage?: KeyValueStorage,
  /** State to start from (tests); a saved copy, once restored, is laid over it. */
  preloadedState?: Partial<RootState>,
) {
  const { storage, getStoredState, settled } = createPersistence(plainStorage);
  // Given to thunks: the persistor is made once the store is.
  let persistor: Persistor | undefined;
  const extra: StoreExtras = {
    async saveNow() {
      await persistor?.flush();
      return settled();
    },
  };
  const persistedReducer = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage,
      // Reads, migrates and checks the saved copy slice by slice; see
      // createPersistence. The migration steps run there.
      getStoredState,
      whitelist: SAVED_SLICES,
      version: PERSIST_VERSION,
      // Wait for the restore however long it takes: a time-out would start
      // the app empty and then save that empty state over the real one.
      timeout: 0,
    },
    rootReducer,
  );
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as ReturnType<typeof persistedReducer>,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
        },
      }),
  });
  persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result> = ThunkAction<
  Result,
  RootState,
  StoreExtras,
  UnknownAction
>;

/** The app's one store; its restore starts as this module loads. */
export const { store, persistor } = createAppStore();

// Requests carry the token of the session this store holds when they leave.
registerSessionReader(() => store.getState().server_data.session);
