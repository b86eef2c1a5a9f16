/*
 * Drives the install guide through its pager, its Next/Done button and its close button, and
 * checks the lit dot, the button's label and the route left open. Offsets that the screen asks the
 * pager to scroll to collect in the array openGuide returns. Because the mocked scrollTo moves
 * nothing, pressButton replays the newest offset as a scroll event, and that event is what moves
 * the dot. The pager gets its layout event inside openGuide, before a press or swipe, because the
 * expected offsets are multiples of the width given there.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  INSTALL_PAGES,
  InstallInstructionScreen,
} from '../InstallInstructionScreen';
import { renderModalRoute } from '@/test-utils';

/**
 * Pages start at multiples of this width: 0, 298 and 596.
 */
const PAGE_WIDTH = 298;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the guide with its pager laid out. The test plays the native pager:
 * an animated scroll it is asked for arrives as scroll events, as on a phone.
 */
function openGuide() {
  const scrolls: number[] = [];
  jest
    .spyOn(ScrollView.prototype as any, 'scrollTo')
    .mockImplementation(((to: { x: number }) => scrolls.push(to.x)) as any);

  const ref = renderModalRoute('InstallInstruction', InstallInstructionScreen);
  fireEvent(screen.getByTestId('install-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 400 } },
  });
  return { ref, scrolls };
}

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('install-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

async function pressButton(scrolls: number[]) {
  // Taken before the press, so that a press asking for no scroll, as "Done" does, is told apart
  // from one that does. Without it the previous offset would be replayed.
  const before = scrolls.length;
  fireEvent.press(screen.getByRole('button', { name: /^(Next|Done)$/ }));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  if (scrolls.length > before) {
    scrollTo(scrolls[scrolls.length - 1]);
  }
}

/** The page whose dot is lit, and the button's label. */
function shown() {
  const dots = screen.getAllByTestId(/^page-dot/);
  return {
    dot: dots.findIndex(dot => dot.props.testID === 'page-dot-current'),
    label: screen.getByRole('button', { name: /^(Next|Done)$/ }).props.children,
    dots: dots.length,
  };
}
const label = () => screen.getByText(/^(Next|Done)$/).props.children as string;

describe('install guide', () => {
  it('opens on page 1 with its dot lit and "Next"', () => {
    openGuide();
    expect(screen.getByText('Instruction')).toBeTruthy();
    for (const page of INSTALL_PAGES) {
      expect(screen.getByText(page.text)).toBeTruthy();
    }
    expect(shown().dot).toBe(0);
    expect(shown().dots).toBe(3);
    expect(label()).toBe('Next');
  });

  it('"Next", "Next" step a whole page each, and "Done" closes', async () => {
    const { ref, scrolls } = openGuide();
    await pressButton(scrolls);
    expect(scrolls).toEqual([PAGE_WIDTH]);
    expect([shown().dot, label()]).toEqual([1, 'Next']);

    await pressButton(scrolls);
    expect(scrolls).toEqual([PAGE_WIDTH, 2 * PAGE_WIDTH]);
    expect([shown().dot, label()]).toEqual([2, 'Done']);

    await pressButton(scrolls);
    // Still two entries: "Done" asks for no scroll and leaves the modal instead.
    expect(scrolls).toHaveLength(2);
    expect(ref.getCurrentRoute()?.name).toBe('BottomNav');
  });

  // The nearest page wins. At 0.6 widths the offset is 178.8, past the midpoint of 149, so dot 1
  // lights; 1.4 and 1.6 lie on either side of the next midpoint and give dots 1 and 2.
  it.each([
    [2, 2, 'Done'],
    [1, 1, 'Next'],
    [0.6, 1, 'Next'],
    [1.4, 1, 'Next'],
    [1.6, 2, 'Done'],
    [0, 0, 'Next'],
  ])(
    'swiped from the last page to %d page widths, it lights dot %d and shows "%s"',
    (pages, dot, text) => {
      openGuide();
      // Starting on the last page makes the row for page 0 a real move back and not just the
      // opening state.
      scrollTo(2 * PAGE_WIDTH);
      scrollTo(pages * PAGE_WIDTH);
      expect([shown().dot, label()]).toEqual([dot, text]);
    },
  );

  it('"Next" after a swipe steps on from the page shown', async () => {
    const { scrolls } = openGuide();
    scrollTo(PAGE_WIDTH);
    await pressButton(scrolls);
    // The swipe put the pager on page 2, so the press asks for 596; counting presses alone would
    // give 298.
    expect(scrolls).toEqual([2 * PAGE_WIDTH]);
    expect(label()).toBe('Done');
  });

  it('the close button closes it on the first page', async () => {
    const { ref } = openGuide();
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(ref.getCurrentRoute()?.name).toBe('BottomNav');
  });
});
