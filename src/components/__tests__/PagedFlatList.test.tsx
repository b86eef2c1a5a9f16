/*
 * Runs PagedFlatList on the real usePagedList, with a loader whose promises stay open until the
 * test settles them, so the loading, failed and filled states can each be inspected. A request is
 * known by its place in the call order: the recorded offsets and the settle functions share one
 * index. Answering or failing an index therefore works only after that request has been made.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/test-utils';
import { LIST_FAILURE_TEXT, PagedFlatList } from '../PagedFlatList';
import { usePagedList, type PageLoader } from '../usePagedList';

interface Row {
  id: number;
}

/** A list of rows "row <id>" over the given loader. */
function RowList({ load }: { load: PageLoader<Row> }) {
  const list = usePagedList<Row>({ load });
  return (
    <PagedFlatList
      list={list}
      testID="rows"
      renderItem={({ item }) => <Text>row {item.id}</Text>}
    />
  );
}

/** A loader whose pages the test answers or fails, one request at a time. */
function pagesOnCue() {
  // After a first page of 20 rows and one further request this holds [0, 20], and cues[1] settles
  // the request for offset 20.
  const asked: number[] = [];
  const cues: {
    resolve: (rows: Row[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = (offset: number) =>
    new Promise<Row[]>((resolve, reject) => {
      asked.push(offset);
      cues.push({ resolve, reject });
    });
  // Ids run on from `from`: rows(20, 2) gives 20 and 21, so an id also tells the row's position in
  // the full list.
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i }));
  return {
    load,
    asked,
    // The async act lets the hook take in the result and redraw before the test goes on.
    answer: (at: number, from: number, count: number) =>
      act(async () => cues[at].resolve(rows(from, count))),
    fail: (at: number, error: unknown) =>
      act(async () => cues[at].reject(error)),
  };
}

describe('a paged list that could not load', () => {
  // Three shapes of failure: an object with an errors array, an Error, and an object with no
  // words, which falls back to the list's own text. The first column only names the case.
  it.each([
    ['the refusal', { errors: ['Server is resting'] }, 'Server is resting'],
    ["an Error's message", new Error('Request Timeout'), 'Request Timeout'],
    ["the list's own words when the failure has none", {}, LIST_FAILURE_TEXT],
  ])(
    'a failed first page shows %s, with RETRY in place of the empty state',
    async (_, error, text) => {
      const pages = pagesOnCue();
      renderWithStore(<RowList load={pages.load} />);
      await pages.fail(0, error);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
      // A failed first page also holds zero rows, so the failure has to be chosen ahead of the
      // empty state.
      expect(screen.queryByText('NO MODS WERE FOUND')).toBeNull();
    },
  );

  it('RETRY asks the first page again and shows it', async () => {
    const pages = pagesOnCue();
    renderWithStore(<RowList load={pages.load} />);
    await pages.fail(0, new Error('Request Timeout'));
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // Checked before request 1 is answered: RETRY returns the list to its not-loaded state at
    // once, and the old failure goes with it.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Request Timeout')).toBeNull();
    await pages.answer(1, 0, 2);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(pages.asked).toEqual([0, 0]);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('a failed later page keeps the rows, and the RETRY at its end brings the page', async () => {
    const pages = pagesOnCue();
    renderWithStore(<RowList load={pages.load} />);
    // Twenty rows are held after this, and 20 is the offset the next request asks for.
    await pages.answer(0, 0, 20);
    fireEvent(screen.getByTestId('rows'), 'endReached');
    await pages.fail(1, { message: 'Server is resting' });
    expect(screen.getByText('row 0')).toBeTruthy();
    const footer = screen.getByTestId('list-failure-footer');
    expect(footer).toHaveTextContent('Server is resting', { exact: false });
    // The end of the list asks nothing more until RETRY.
    fireEvent(screen.getByTestId('rows'), 'endReached');
    // Still two requests after the second endReached, so scrolling cannot repeat a failed page by
    // itself.
    expect(pages.asked).toEqual([0, 20]);
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // RETRY asks for offset 20 again, so the failed page is not skipped.
    expect(pages.asked).toEqual([0, 20, 20]);
    // This is the third request, hence index 2. Its single row has id 20, making 21 rows with ids
    // 0 to 20.
    await pages.answer(2, 20, 1);
    // Rows far below are not drawn: the list's data holds them.
    const held = screen.UNSAFE_getByType(FlatList).props.data as Row[];
    expect(held.map(row => row.id)).toEqual(
      Array.from({ length: 21 }, (_, i) => i),
    );
    expect(screen.queryByTestId('list-failure-footer')).toBeNull();
  });
});
