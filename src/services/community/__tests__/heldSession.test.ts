/*
 * Checks the request sender and the token generator against a session reader that the tests
 * register themselves. The order of the tests matters: the first has to run before any reader is
 * registered, and the later ones put their own in place.
 */
import { serverForFile } from '@/test-utils/routedServer';
import { json } from '@/test-utils/scriptedServer';
import { CommunityRequestSender } from '../CommunityRequestSender';
import { CommunityUtils } from '../CommunityUtils';
import { registerSessionReader } from '../heldSession';
import type { CommunitySession } from '../records';

// The services alone, without the store: the session comes from the reader
// this file registers, as the store registers its own in the app.
const server = serverForFile();
const api = (path: string) => `${server.url}/api/v1${path}`;

beforeEach(() => server.answer(json(200, {})));

const sentTokens = () => server.seen.map(seen => seen.headers.authorization);

describe('the session reader', () => {
  it('leaves the Bearer header out until one is registered', async () => {
    await CommunityRequestSender.send('GET', api('/x'));
    expect(sentTokens()).toEqual([undefined]);
  });

  it('is asked at every request, never kept', async () => {
    let held: CommunitySession | null = { token: 'first' };
    registerSessionReader(() => held);
    // The reader closes over `held`, so assigning the variable changes the session without
    // registering again.
    await CommunityRequestSender.send('GET', api('/x'));
    held = { token: 'second' };
    await CommunityRequestSender.send('GET', api('/x'));
    held = null;
    await CommunityRequestSender.send('GET', api('/x'));
    // A token kept from the first request would show up here as a repeated "Bearer first".
    expect(sentTokens()).toEqual(['Bearer first', 'Bearer second', undefined]);
  });

  it("names the installation by the held session's uid", async () => {
    // No uid is stored in this test, so generateAuth has to take the one the reader returns.
    registerSessionReader(() => ({ token: 't', uid: 'held-uid' }));
    const token = await CommunityUtils.generateAuth();
    const payload = JSON.parse(
      Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
    );
    expect(payload.uid).toBe('held-uid');
  });
});
