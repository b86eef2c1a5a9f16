/*
 * Checks the start-up token, the storage of the installation's uid, and the text helpers for
 * comments and avatars. Tokens are split at their dots and decoded again, so the assertions look
 * at what a receiver would read. The store's session is emptied before each test because
 * generateAuth falls back on it when no uid is kept. Storage faults are switched on inside the
 * tests that need them.
 */
import { createHmac } from 'node:crypto';
import { deviceInfo } from '@/platform/deviceInfo';
import { keyValue } from '@/platform/keyValue';
import { secureStorage, secureStorageFaults } from '@/platform/secureStorage';
import { store } from '@/store';
import { INSTALLATION_UID_SECRET } from '@/services/community/uid';
import { setSession } from '@/store/slices';
import { app_id, jwt_secret } from '../config';
import { CommunityUtils, STARTUP_TOKEN_LIFETIME_S } from '../CommunityUtils';
import { retrieveUID, storeUID, UID_KEY } from '../uid';

/**
 * Turns one part of the token back into an object, whose keys keep the order they had in the JSON
 * text.
 */
const decode = (part: string) =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

beforeEach(() => {
  store.dispatch(setSession(null));
});

describe('generateAuth', () => {
  it('signs the claims in their order, without uid on a fresh install, verifiably with the shared key', async () => {
    const token = await CommunityUtils.generateAuth();
    const [header, payload, signature] = token.split('.');

    expect(decode(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    const claims = decode(payload);
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys.
    expect(Object.keys(claims)).toEqual([
      'app',
      'bundle',
      'vendor',
      'platform',
      'iat',
      'exp',
    ]);
    expect(claims).toEqual({
      app: app_id,
      bundle: deviceInfo.getBundleId(),
      vendor: await deviceInfo.getUniqueId(),
      platform: 'android',
      iat: expect.any(Number),
      exp: expect.any(Number),
    });
    // Node's own HMAC signs the header and payload exactly as sent, which holds signHS256 to an
    // independent implementation.
    const expected = createHmac('sha256', jwt_secret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    expect(signature).toBe(expected);
  });

  it('is issued now and good for a few minutes', async () => {
    // Half a second past the full second, so that rounding down shows: iat must be 12:00:00, not
    // 12:00:00.5.
    const now = Date.UTC(2026, 5, 1, 12, 0, 0, 500);
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const claims = decode((await CommunityUtils.generateAuth()).split('.')[1]);
    // Restored before the assertions, so that a failing one cannot leave the clock fixed for later
    // tests.
    clock.mockRestore();
    expect(claims.iat).toBe(Math.floor(now / 1000));
    expect(claims.exp).toBe(claims.iat + STARTUP_TOKEN_LIFETIME_S);
    // Bounds the constant itself to one to fifteen minutes, so a change beyond either end fails
    // here.
    expect(STARTUP_TOKEN_LIFETIME_S).toBeGreaterThanOrEqual(60);
    expect(STARTUP_TOKEN_LIFETIME_S).toBeLessThanOrEqual(15 * 60);
  });

  it('names the installation by the stored uid, after the platform', async () => {
    await storeUID({ uid: 'stored-uid' });
    // Both uids are present, so the claim shows which one wins.
    store.dispatch(setSession({ token: 't', uid: 'session-uid' }));
    const claims = decode((await CommunityUtils.generateAuth()).split('.')[1]);
    expect(Object.keys(claims)).toEqual([
      'app',
      'bundle',
      'vendor',
      'platform',
      'uid',
      'iat',
      'exp',
    ]);
    expect(claims.uid).toBe('stored-uid');
  });

  it("falls back on the held session's uid when none is stored", async () => {
    store.dispatch(setSession({ token: 't', uid: 'session-uid' }));
    const claims = decode((await CommunityUtils.generateAuth()).split('.')[1]);
    expect(claims.uid).toBe('session-uid');
  });

  it('writes text beyond ASCII as UTF-8 in base64url, without padding', async () => {
    const spy = jest
      .spyOn(deviceInfo, 'getUniqueId')
      .mockResolvedValue('äöü?>>');
    const token = await CommunityUtils.generateAuth();
    spy.mockRestore();
    // The pattern admits no +, / or =. Of the three bytes of "?>>" one must fall on the last place
    // of a base64 group, where plain base64 would write / or +.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(decode(token.split('.')[1]).vendor).toBe('äöü?>>');
  });
});

describe('uid storage', () => {
  it('keeps the uid as text in secure storage, never in plain storage', async () => {
    await storeUID({ uid: 42 });
    // The number 42 is kept as text, so readers get a string whatever was stored.
    expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe('42');
    expect(await keyValue.getItem(UID_KEY)).toBeNull();
    expect(await retrieveUID()).toBe('42');
  });

  it('moves a uid that an older version left in plain storage, once', async () => {
    await keyValue.setItem(UID_KEY, 'old-uid');
    expect(await retrieveUID()).toBe('old-uid');
    expect(await keyValue.getItem(UID_KEY)).toBeNull();
    expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe(
      'old-uid',
    );
    // Plain storage is empty by now, so this value can only come from secure storage.
    expect(await retrieveUID()).toBe('old-uid');
  });

  it('leaves the old uid in plain storage while secure storage cannot take it', async () => {
    await keyValue.setItem(UID_KEY, 'old-uid');
    secureStorageFaults.failWrites();
    expect(await retrieveUID()).toBe('old-uid');
    // The old copy has to outlive a failed move, or the installation would lose its uid.
    expect(await keyValue.getItem(UID_KEY)).toBe('old-uid');
  });

  it.each([
    ['nothing kept', () => {}],
    [
      'a failed plain read',
      () =>
        jest.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('disk')),
    ],
    ['a failed secure read', () => secureStorageFaults.failReads()],
  ])('reads %s as the empty text', async (_, fault) => {
    fault();
    // The empty text is falsy, which is what lets generateAuth go on to the session's uid.
    expect(await retrieveUID()).toBe('');
    jest.restoreAllMocks();
  });

  it('ignores a failed write', async () => {
    secureStorageFaults.failWrites();
    await expect(storeUID({ uid: 'u' })).resolves.toBeUndefined();
    expect(await keyValue.getItem(UID_KEY)).toBeNull();
  });
});

describe('comment bodies and avatar names', () => {
  it.each([
    ['a body without a mention', 'just text', { message: 'just text' }],
    [
      'a mention and a blank',
      '@user_12 hello',
      { message: 'hello', userId: 12 },
    ],
    [
      'a mention after other text',
      'hey @user_7 there\nsecond line',
      { message: 'there', userId: 7 },
    ],
    [
      'a mention without a blank',
      '@user_12hello',
      { message: '@user_12hello' },
    ],
    [
      'a mention with a Windows line break',
      '@user_3 one\r\ntwo',
      { message: 'one', userId: 3 },
    ],
  ])('formateCommentBody of %s', (_case, body, result) => {
    expect(CommunityUtils.formateCommentBody(body)).toEqual(result);
  });

  it.each([
    ['hi', 5, '@user_5 hi'],
    ['hi', undefined, 'hi'],
  ])('createCommentBody(%p, %p)', (text, id, body) => {
    expect(CommunityUtils.createCommentBody(text, id)).toBe(body);
  });

  it.each([
    ['/files/abc/avatar_03.png', 'avatar_03'],
    ['http://host/a.b/avatar_01.v2.png', 'avatar_01.v2'],
    [undefined, null],
    ['', null],
  ])('avatarName(%p)', (url, name) => {
    // The name is cut after the last slash first, so the dot in the folder a.b plays no part, and
    // then at its last dot only.
    expect(CommunityUtils.avatarName(url)).toBe(name);
  });
});
