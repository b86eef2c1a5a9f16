/*
 * Exercises the Settings tab through rendered screens, and the link finder, support mail link and
 * legal texts as plain functions and strings. The screen tests open the tab, press rows by their
 * visible label and then look at the screen or at the records kept by the link, share and storage
 * modules. Timers are faked, so a press has to be settled before its result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { URLs } from '@/core/config';
import { deployment } from '@/core/settings';
import { keyValue } from '@/platform/keyValue';
import { openedLinks, unopenable } from '@/platform/links';
import { shareRecord } from '@/platform/share';
import { InstallInstructionScreen } from '@/screens/install/InstallInstructionScreen';
import { ReviewPopupScreen } from '@/screens/review/ReviewPopupScreen';
import {
  expectLoggedFailures,
  type LoggedFailure,
  renderScreen,
} from '@/test-utils';
import { Settings } from '..';
import { findLinks } from '../HyperlinkText';
import { PrivacyPolicyText, TermOfUseText } from '../legalTexts';
import { ModalInfo } from '../ModalInfo';
import { supportMailLink } from '../supportMail';

let logged: LoggedFailure[];

beforeEach(() => {
  jest.useFakeTimers();
  logged = expectLoggedFailures();
});

// Puts the real clock and the spied functions back, so that nothing faked in one test carries over
// into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  // The async act also lets resolved promises and their state updates finish. Only timers already
  // queued are run, so a timer that keeps setting itself again cannot loop here for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** The Settings tab, with the real screens of the routes it opens. */
async function openSettings() {
  renderScreen('BottomNav', Settings, {
    others: {
      ModalInfo,
      InstallInstruction: InstallInstructionScreen,
      ReviewPopup: ReviewPopupScreen,
    },
  });
  await settle();
}

/**
 * Used both to find the rows and as the expected order, so a row that is renamed or moved in
 * Settings must be changed here too.
 */
const ROWS = [
  'TERMS OF USE',
  'PRIVACY POLICY',
  'INSTALL INSTRUCTION',
  'SHARE',
  'RATE APP',
  'CONTACT US',
];

describe('support mail link', () => {
  it('fills address and subject, and the body decodes to room for writing above the app line', () => {
    const link = supportMailLink('help@example.com', 'Vantrelo');
    // The split gives exactly two pieces because an & inside the body is percent-encoded.
    const [head, body] = link.split('&body=');
    expect(head).toBe('mailto:help@example.com?subject=Support/Feedback');
    expect(body).not.toMatch(/[\n ]/);
    // Three leading line breaks split into three empty strings, which are the blank lines to write
    // on.
    expect(decodeURIComponent(body).split('\n')).toEqual([
      '',
      '',
      '',
      '------------',
      'App: Vantrelo',
    ]);
  });

  it('encodes a display name that would break the link', () => {
    const link = supportMailLink('help@example.com', 'Mods & More?');
    const body = link.split('&body=')[1];
    // The name travels as Mods%20%26%20More%3F, so its & cannot start a new field of the link.
    expect(body).not.toMatch(/[&?]/);
    expect(decodeURIComponent(body)).toMatch(/\nApp: Mods & More\?$/);
  });
});

describe('legal texts', () => {
  it.each([
    ['terms of use', TermOfUseText],
    ['privacy policy', PrivacyPolicyText],
  ])(
    'the %s underline every heading with a line of its own length',
    (_name, text) => {
      const lines = text.split('\n');
      const underlines = lines
        .map((line, index) => ({ line, index }))
        .filter(({ line }) => /^(=+|-+)$/.test(line));
      // Without this check the loop below would pass on a text that has no underlines.
      expect(underlines.length).toBeGreaterThan(0);
      for (const { line, index } of underlines) {
        expect(lines[index - 1]).toHaveLength(line.length);
      }
    },
  );

  it('name the deployment and carry the addresses the card turns into links', () => {
    for (const text of [TermOfUseText, PrivacyPolicyText]) {
      expect(text).toContain(deployment.operator);
    }
    // Keeps the parts that carry a url, in the order they stand in the text.
    const urls = (text: string) =>
      findLinks(text).flatMap(part => (part.url ? [part.url] : []));
    expect(urls(TermOfUseText)).toEqual([deployment.website]);
    // The first two are written in the policy without a scheme, so the https here was added by
    // findLinks.
    expect(urls(PrivacyPolicyText)).toEqual([
      'https://www.google.com/policies/privacy/',
      'https://www.google.com/policies/privacy/partners/',
      deployment.website,
    ]);
  });
});

describe('link detection', () => {
  it.each([
    ['no address here.', []],
    ['see https://a.example/x.', ['https://a.example/x']],
    ['at www.b.example/p/, or', ['https://www.b.example/p/']],
    [
      '(http://c.example/q?x=1) and www.d.example',
      ['http://c.example/q?x=1', 'https://www.d.example'],
    ],
  ])('%s', (text, urls) => {
    const parts = findLinks(text);
    // No character may be lost. In the second case the address covers positions 4 to 22, and the
    // full stop at 23 returns as a plain run.
    expect(parts.map(part => part.text).join('')).toBe(text);
    expect(parts.flatMap(part => (part.url ? [part.url] : []))).toEqual(urls);
  });
});

describe('Settings tab', () => {
  it('shows the six rows in order', async () => {
    await openSettings();
    const rowTexts = screen
      .getAllByText(new RegExp(`^(${ROWS.join('|')})$`))
      .map(node => node.props.children);
    expect(rowTexts).toEqual(ROWS);
  });

  // The second value is a heading from inside the document. The match is case-sensitive, so
  // 'Contact Us' does not hit the CONTACT US row, and the number 13 sets the policy's heading
  // apart from it.
  it.each([
    ['TERMS OF USE', 'Contact Us'],
    ['PRIVACY POLICY', '13. CONTACT US'],
  ])(
    '%s opens its text in the info card, and OK closes it',
    async (row, heading) => {
      await openSettings();
      await press(row);
      expect(screen.getByText(row, { exact: true })).toBeTruthy();
      expect(screen.getByText(new RegExp(heading))).toBeTruthy();

      await press('OK');
      expect(screen.queryByText(new RegExp(heading))).toBeNull();
    },
  );

  it('opens a tapped address of a legal text, and keeps the card on one that cannot open', async () => {
    await openSettings();
    await press('TERMS OF USE');
    await press(deployment.website);
    expect(openedLinks).toEqual([deployment.website]);

    // Makes links with this scheme fail to open, so the second tap leaves the record at one entry.
    // The step relies on the deployment's website using https.
    unopenable.add('https');
    await press(deployment.website);
    expect(openedLinks).toHaveLength(1);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('opens the install guide and the rate popup, the latter without marking it shown', async () => {
    await openSettings();
    await press('INSTALL INSTRUCTION');
    expect(screen.getByText('Instruction')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByText('Instruction')).toBeNull();

    await press('RATE APP');
    expect(screen.getByText('Love our app?')).toBeTruthy();
    // A rate popup opened by hand must leave this key unwritten.
    expect(await keyValue.getItem('@Kestrune_RateApp')).toBeNull();
  });

  it('shares the store link alone, without a title', async () => {
    await openSettings();
    await press('SHARE');
    expect(shareRecord.shared).toEqual([{ url: URLs.share }]);
  });

  it('opens the support mail, and only logs when no app takes it', async () => {
    await openSettings();
    await press('CONTACT US');
    expect(openedLinks).toEqual([supportMailLink(URLs.mail, 'Vantrelo')]);
    expect(logged).toEqual([]);

    // The refused mail adds no opened link but one logged failure, and the tab stays on screen.
    unopenable.add('mailto');
    await press('CONTACT US');
    expect(openedLinks).toHaveLength(1);
    expect(logged).toEqual([
      { context: expect.stringContaining('Error'), error: expect.any(Error) },
    ]);
    expect(screen.getByText('CONTACT US')).toBeTruthy();
  });
});
