/*
 * Feeds hand-built states and actions straight to the slice reducers, without a store, and
 * compares what comes back. The session cases run from one table of before, payload and after. The
 * works cases build small lists, apply one or two actions in turn, and look at order, titles and
 * the `post` key.
 */
import {
  addMod,
  appDataSlice,
  modifyPostMod,
  removeMod,
  replaceMod,
  serverDataSlice,
  setSession,
  type MyWork,
} from '../slices';
import type {
  CommunityPost,
  CommunitySession,
} from '@/services/community/records';

const user = { id: 7, name: 'ann' };
/**
 * `extra` appears in no payload below, so it survives only if the merge spreads the held session
 * first.
 */
const held: CommunitySession = { token: 't1', uid: 'u1', user, extra: 'kept' };

describe('setSession', () => {
  const reduce = (session: CommunitySession | null, payload: any) =>
    serverDataSlice.reducer({ session }, setSession(payload)).session;

  // A payload counts as empty by its own keys: `{}` signs out, while `{ user: null }` has one key
  // and is merged. The merge is one level deep, so a given `user` is never blended with the held
  // one.
  it.each([
    ['nothing held, a session given: stored as given', null, held, held],
    ['nothing held, nothing given', null, undefined, null],
    ['a session held, null given: signed out', held, null, null],
    ['a session held, an empty payload: signed out', held, {}, null],
    [
      'a payload without user keeps the held user',
      held,
      { token: 't2' },
      { ...held, token: 't2' },
    ],
    [
      'user null replaces the held user',
      held,
      { user: null },
      { ...held, user: null },
    ],
    [
      'a new user replaces the old one whole',
      held,
      { user: { id: 8, name: 'bo' } },
      { ...held, user: { id: 8, name: 'bo' } },
    ],
  ])('%s', (_case, before, payload, after) => {
    expect(reduce(before as CommunitySession | null, payload)).toEqual(after);
  });
});

describe('works list', () => {
  const work = (title: string, post?: CommunityPost): MyWork => ({
    title,
    local_path: `/MYWORKS/${title}.melmod`,
    thumbnail: 'data:image/png;base64,AA==',
    ...(post ? { post } : {}),
  });
  const post: CommunityPost = { id: 3, title: 'Gun' };
  const reduce = (mods: MyWork[], action: any) =>
    appDataSlice.reducer({ mods }, action).mods;

  it('adds at the front and keeps works of the same title', () => {
    const mods = reduce(
      reduce([], addMod(work('Gun'))),
      addMod({ ...work('Gun'), thumbnail: 'new' }),
    );
    // The titles are equal, so the thumbnails tell the two entries apart: the later one comes
    // first.
    expect(mods.map(m => m.thumbnail)).toEqual([
      'new',
      'data:image/png;base64,AA==',
    ]);
  });

  it('replaceMod keeps the published post of the replaced work', () => {
    const mods = reduce(
      [work('A'), work('Gun', post)],
      replaceMod({ index: 1, data: work('Gun2') }),
    );
    expect(mods[1]).toEqual(work('Gun2', post));
  });

  it('replaceMod of a work never published leaves post absent', () => {
    const mods = reduce(
      [work('A')],
      replaceMod({ index: 0, data: work('B', post) }),
    );
    expect(mods[0]).toEqual(work('B'));
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect('post' in mods[0]).toBe(false);
  });

  it('modifyPostMod sets and clears the post', () => {
    const published = reduce([work('A')], modifyPostMod({ index: 0, post }));
    expect(published[0].post).toEqual(post);
    expect('post' in reduce(published, modifyPostMod({ index: 0 }))[0]).toBe(
      false,
    );
  });

  it('removeMod removes only the named place; unknown places change nothing', () => {
    const mods = [work('A'), work('B'), work('C')];
    expect(reduce(mods, removeMod(1)).map(m => m.title)).toEqual(['A', 'C']);
    // Immer leaves the input array untouched, so `mods` still has three entries here and 5 is past
    // its end.
    expect(reduce(mods, removeMod(5))).toEqual(mods);
    expect(reduce(mods, replaceMod({ index: 9, data: work('X') }))).toEqual(
      mods,
    );
  });
});
