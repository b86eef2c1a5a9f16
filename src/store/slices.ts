import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  CommunityPost,
  CommunitySession,
} from '@/services/community/records';

/** One saved work of the player. */
export interface MyWork {
  /** The title the work was saved under, fit to serve as a file name. */
  title: string;
  /** "/MYWORKS/" + title + ".melmod", relative to the documents directory. */
  local_path: string;
  /**
   * Absolute path of the work's thumbnail file, a copy of its icon in the
   * thumbnails folder beside the works. (Copies saved before it became a
   * file held the picture itself, as "data:image/png;base64,…"; the saved
   * state's migration moves those into files.)
   */
  thumbnail: string;
  /** The post the work was published as; absent until published. */
  post?: CommunityPost;
}

export interface SearchState {
  /** A search box is open. */
  value: boolean;
  /** The typed search term. */
  text: string;
}

export interface ServerDataState {
  session: CommunitySession | null;
}

export interface AppDataState {
  mods: MyWork[];
}

export interface TempDataState {
  search: SearchState;
  modalLoading: boolean;
}

const isNothing = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

export const serverDataSlice = createSlice({
  name: 'server_data',
  initialState: { session: null } as ServerDataState,
  reducers: {
    /**
     * Lays the payload over the held session, one level deep. Nothing clears a
     * held session; with none held the payload is taken as it is.
     */
    setSession(
      state,
      action: PayloadAction<CommunitySession | null | undefined>,
    ) {
      const payload = action.payload;
      if (!state.session) {
        state.session = payload ?? null;
      } else if (isNothing(payload)) {
        state.session = null;
      } else {
        state.session = { ...state.session, ...payload };
      }
    },
  },
});

export const appDataSlice = createSlice({
  name: 'app_data',
  initialState: { mods: [] } as AppDataState,
  reducers: {
    addMod(state, action: PayloadAction<MyWork>) {
      state.mods.unshift(action.payload);
    },
    /**
     * Lists works found again after the listed ones, in their order; one
     * whose file a listed work names already is left out.
     */
    appendMods(state, action: PayloadAction<MyWork[]>) {
      const named = new Set(state.mods.map(work => work.local_path));
      for (const work of action.payload) {
        if (!named.has(work.local_path)) {
          named.add(work.local_path);
          state.mods.push(work);
        }
      }
    },
    /** Puts a re-saved work in place, keeping the post it was published as. */
    replaceMod(state, action: PayloadAction<{ index: number; data: MyWork }>) {
      const { index, data } = action.payload;
      if (index < 0 || index >= state.mods.length) {
        return;
      }
      const post = state.mods[index].post;
      const replaced: MyWork = { ...data };
      delete replaced.post;
      if (post !== undefined) {
        replaced.post = post;
      }
      state.mods[index] = replaced;
    },
    modifyPostMod(
      state,
      action: PayloadAction<{ index: number; post?: CommunityPost | null }>,
    ) {
      const { index, post } = action.payload;
      const work = state.mods[index];
      if (!work) {
        return;
      }
      if (post) {
        work.post = post;
      } else {
        delete work.post;
      }
    },
    removeMod(state, action: PayloadAction<number>) {
      if (action.payload >= 0 && action.payload < state.mods.length) {
        state.mods.splice(action.payload, 1);
      }
    },
  },
});

export const tempDataSlice = createSlice({
  name: 'temp_data',
  initialState: {
    search: { value: false, text: '' },
    modalLoading: false,
  } as TempDataState,
  reducers: {
    setDataSearch(state, action: PayloadAction<SearchState>) {
      state.search = action.payload;
    },
    setModalLoading(state, action: PayloadAction<boolean>) {
      state.modalLoading = action.payload;
    },
  },
});

export const { setSession } = serverDataSlice.actions;
export const { addMod, appendMods, replaceMod, modifyPostMod, removeMod } =
  appDataSlice.actions;
export const { setDataSearch, setModalLoading } = tempDataSlice.actions;
