/*
 * Checks how a failure becomes words for the user and where those words appear. The first group
 * sends real requests to a local scripted server and passes whatever the services throw to
 * failureText, and the second feeds hand-built failures to failureText and failureMessage. The
 * rest render the inline line, the banner and the INFO dialog, under fake timers because the
 * banner leaves by itself and the dialog acts with a delay. Request tests must set the server's
 * answer before they make the call.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  CommunityPostService,
  CommunityProfileService,
} from '@/services/community';
import { setDomain } from '@/services/community/config';
import { CommunityRequestSender } from '@/services/community/CommunityRequestSender';
import {
  json,
  renderScreen,
  renderWithStore,
  serverForFile,
  type Script,
} from '@/test-utils';
import { fetchWithTimeout } from '@/services/community/fetchWithTimeout';
import { ConnectionError } from '@/platform/connectionError';
import {
  NO_ANSWER_IN_TIME,
  NO_CONNECTION,
  UNREADABLE_ANSWER,
  failureMessage,
  failureText,
  showInfo,
} from '../failures';
import {
  BANNER_MS,
  FailureLine,
  SOMETHING_FAILED,
  showFailure,
} from '../FailureNotice';
import { ModalCustom } from '../ModalCustom';

/**
 * One server serves the whole file; a test scripts its reply with answer and gets its address from
 * url.
 */
const server = serverForFile();

/**
 * Stands for a gateway that replies with a web page, so the client fails while reading the body as
 * JSON.
 */
const notJson: Script = (_req, res) => {
  res.writeHead(502, { 'content-type': 'text/html' });
  res.end('<html>Bad gateway</html>');
};

/** The failure a real call ends with, as the screens catch it. */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // This throw stands outside the try block on purpose: inside, it would be caught and returned as
  // if it were the failure under test, and a call that wrongly succeeded could go unnoticed.
  throw new Error('the call did not fail');
}

// The three calls below fail in different forms: one with the server's answer, one with an Error
// built around it, one with the raw text. failureText has to get a readable reason from all three.
describe('failureText over the failures of the request path', () => {
  const download = () => CommunityPostService.download(7);
  const comment = () => CommunityPostService.sendComment(7, 'hi');
  const deleteProfile = () => CommunityProfileService.deleteProfile();

  // Each row holds the server's reply, the call to make and the text to show. A 200 reply can fail
  // as well: sendComment rejects { status: 'ok' } because it lacks what the service expects, and
  // with no reason inside the user gets UNREADABLE_ANSWER.
  it.each<[string, Script, () => Promise<unknown>, string]>([
    [
      'a 400 refusal: its first error',
      json(400, { errors: ['Email is invalid', 'Name is too short'] }),
      download,
      'Email is invalid',
    ],
    [
      'a 404 refusal: its message',
      json(404, { message: 'Post not found' }),
      download,
      'Post not found',
    ],
    [
      'the answer form: the first error over the message',
      json(403, { errors: ['Only the author may'], message: 'Forbidden' }),
      download,
      'Only the author may',
    ],
    [
      'the answer form without errors: the message',
      json(401, { errors: [], message: 'Sign in first' }),
      download,
      'Sign in first',
    ],
    [
      'the error form without a reason: plain words, never its JSON',
      json(200, { status: 'ok' }),
      comment,
      UNREADABLE_ANSWER,
    ],
    [
      "the error form of a refusal: the answer's own first error",
      json(422, { errors: ['Body is empty'], message: 'Unprocessable' }),
      comment,
      'Body is empty',
    ],
    [
      'the text form is shown as it came',
      json(500, { message: 'Internal server error' }),
      deleteProfile,
      '{"message":"Internal server error"}',
    ],
  ])('%s', async (_case, script, run, shown) => {
    // The reply must be in place before run is called, since the request leaves at once.
    server.answer(script);
    expect(failureText(await failureOf(run))).toBe(shown);
  });

  it('a body that is not JSON: the error message', async () => {
    server.answer(notJson);
    // Node's fetch fails with an error of another realm: no instanceof here
    const error = (await failureOf(download)) as Error;
    expect(typeof error.message).toBe('string');
    expect(failureText(error)).toBe(error.message);
    // The equality above would also hold if both texts were empty, so this makes sure that the
    // user sees something.
    expect(failureText(error)).not.toBe('');
  });

  it('no server at all: plain words, never the platform text', async () => {
    // Nothing is expected to listen on this local port, so the connection is refused straight
    // away. The domain is shared module state; the two request tests that follow pass the server's
    // full address and do not depend on it.
    setDomain('http://127.0.0.1:1');
    const error = await failureOf(download);
    expect(failureText(error)).toBe(NO_CONNECTION);
    expect(failureMessage(error)).toBe(NO_CONNECTION);
  });

  it('a server that does not answer in time: plain words', async () => {
    server.answer(() => undefined); // never answers
    // This group keeps the real clock, so the request truly waits out its 50 ms limit. The short
    // limit keeps the test quick.
    const error = await failureOf(() =>
      fetchWithTimeout(`${server.url}/x`, { method: 'GET' }, { timeout: 50 }),
    );
    // The error keeps its technical message for code that inspects it, and the translation into
    // plain words happens in the failures helpers.
    expect((error as Error).message).toBe('Request Timeout');
    expect(failureText(error)).toBe(NO_ANSWER_IN_TIME);
    expect(failureMessage(error)).toBe(NO_ANSWER_IN_TIME);
  });

  it('a refusal error with no reason of its own still has a text', async () => {
    server.answer(json(404, {}));
    const error = await failureOf(() =>
      CommunityRequestSender.send('GET', `${server.url}/api/v1/x`),
    );
    expect(failureText(error)).toBe(
      'The server refused the request (HTTP 404)',
    );
  });

  // Values without a usable reason give an empty string and never throw, leaving the fallback to
  // the caller. An empty first error does not count as a reason, so { errors: [''], message:
  // 'Gone' } falls through to "Gone". A bare string is returned unchanged, even "Request Timeout",
  // which is translated when it comes as a timeout error.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 42, ''],
    ['an empty answer', {}, ''],
    ['an empty first error', { errors: [''], message: 'Gone' }, 'Gone'],
    ['errors that are not texts', { errors: [{ a: 1 }] }, ''],
    ['a message that is not a text', { message: { a: 1 } }, ''],
    ['a text', 'Request Timeout', 'Request Timeout'],
  ])('%s', (_case, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });
});

describe('the failure kinds a screen meets', () => {
  /** What the services fail with when the answer lacks the expected key. */
  const wrongAnswer = (answer: unknown) =>
    new Error(`JSON is wrong ${JSON.stringify(answer)}`);

  // For a wrong answer the reason is inside the Error's message, as JSON after the prefix "JSON is
  // wrong", and has to be parsed out again. Where that JSON is cut short, null or without a
  // reason, plain words replace it. A TypeError is not enough to mean a lost connection: the two
  // known network texts are translated, while a programming fault keeps its own text.
  it.each<[string, unknown, string]>([
    [
      'an answer with errors',
      { errors: ['Title is too long'], message: 'Bad Request' },
      'Title is too long',
    ],
    [
      'an answer with only a message',
      { message: 'Post not found' },
      'Post not found',
    ],
    ['an answer with neither', { status: 'error' }, ''],
    [
      'a time-out',
      new ConnectionError('Request Timeout', 'timeout'),
      NO_ANSWER_IN_TIME,
    ],
    [
      'a lost connection',
      new ConnectionError('fetch failed', 'offline'),
      NO_CONNECTION,
    ],
    ["the browser's own text", new TypeError('Failed to fetch'), NO_CONNECTION],
    [
      "React Native's own text",
      new TypeError('Network request failed'),
      NO_CONNECTION,
    ],
    ['a thrown Error', new Error('File corrupted'), 'File corrupted'],
    [
      'an answer without the key, with errors: its first error',
      wrongAnswer({ errors: ['Sign in first'], message: 'Unauthorized' }),
      'Sign in first',
    ],
    [
      'an answer without the key, with only a message: its message',
      wrongAnswer({ message: 'Forbidden' }),
      'Forbidden',
    ],
    [
      'an answer without the key and without a reason: plain words',
      wrongAnswer({ status: 'ok', errors: [] }),
      UNREADABLE_ANSWER,
    ],
    ['no answer at all: plain words', wrongAnswer(null), UNREADABLE_ANSWER],
    [
      'an answer whose JSON is cut short: plain words',
      new Error('JSON is wrong {"errors":["Sign'),
      UNREADABLE_ANSWER,
    ],
    [
      'a fault of the code keeps its text',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      "Cannot read properties of undefined (reading 'id')",
    ],
  ])('%s', (_case, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });

  // failureMessage prefers the message where failureText prefers the first error. For the same
  // answer with "Sign in first" and "Unauthorized", failureText gives the former and
  // failureMessage the latter, so the two are not interchangeable.
  it.each<[string, unknown, string]>([
    [
      'its message over its errors',
      wrongAnswer({ errors: ['Sign in first'], message: 'Unauthorized' }),
      'Unauthorized',
    ],
    [
      'its first error when it has no message',
      wrongAnswer({ errors: ['Sign in first'] }),
      'Sign in first',
    ],
    ['plain words without either', wrongAnswer({}), UNREADABLE_ANSWER],
  ])(
    'the message alone of an answer without the key: %s',
    (_case, error, shown) => {
      expect(failureMessage(error)).toBe(shown);
    },
  );
});

describe('the failure line and banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | undefined]>([
    ['its text', 'Name is too short'],
    ['nothing without one', undefined],
  ])('the line shows %s', (_case, text) => {
    renderWithStore(<FailureLine text={text} />);
    // With no text the line must render nothing at all, so that no empty alert is left for screen
    // readers.
    if (text) {
      expect(screen.getByRole('alert')).toHaveTextContent(text);
    } else {
      expect(screen.queryByTestId('failure-line')).toBeNull();
    }
  });

  it("the banner tells the kit's text, the latest one, and goes after a few seconds", () => {
    renderScreen('BottomNav', () => <Text>the tabs</Text>);
    // showFailure is a plain function called from outside the tree, so act is needed for the
    // banner to be drawn before it is looked up.
    act(() => showFailure(new ConnectionError('fetch failed', 'offline')));
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      NO_CONNECTION,
    );
    // The second failure arrives 500 ms before the first would expire. The banner must then last a
    // full BANNER_MS from the second: it is still there at BANNER_MS - 1 and gone 1 ms later. A
    // timer left over from the first failure would take it down after 500 ms.
    act(() => jest.advanceTimersByTime(BANNER_MS - 500));
    act(() => showFailure({ errors: ['You cannot follow yourself'] }));
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      'You cannot follow yourself',
    );
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByTestId('failure-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('failure-banner')).toBeNull();
  });

  it('a failure without a text of its own still says something', () => {
    renderScreen('BottomNav', () => <Text>the tabs</Text>);
    // An empty answer makes failureText return an empty string, so the banner has to supply its
    // own SOMETHING_FAILED.
    act(() => showFailure({}));
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      SOMETHING_FAILED,
    );
  });
});

describe('showInfo', () => {
  const Tabs = () => <Text>the tabs</Text>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the INFO dialog with the message and an OK that only closes it', () => {
    // The dialog is a route of its own, so ModalCustom has to be registered beside the tabs for
    // showInfo to be able to open it.
    const { navigation: ref } = renderScreen('BottomNav', Tabs, {
      others: { ModalCustom },
    });

    act(() => showInfo(ref, 'Post not found'));
    expect(ref.getCurrentRoute()?.name).toBe('ModalCustom');
    expect(screen.getByText('INFO')).toBeTruthy();
    expect(screen.getByText('Post not found')).toBeTruthy();
    // One button means that the dialog offers no second choice, just OK.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog runs its button handler 400 ms after closing. Waiting that long shows that the
    // handler behind OK does not navigate anywhere either.
    act(() => jest.advanceTimersByTime(400));
    expect(ref.getCurrentRoute()?.name).toBe('BottomNav');
  });
});
