/*
 * Drives the asset library through real requests to a scripted local server. Each test installs
 * its answers with library, opens the screen with open, then checks what is shown and, in some
 * cases, which addresses the server saw. The server is shared by all tests and its script stays
 * until replaced, so a test must set its own before opening the screen.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { melmodBaseName } from '@/modfile';
import { files } from '@/platform/files';
import {
  expectLoggedFailures,
  json,
  type Script,
  scriptedServer,
} from '@/test-utils';
import { setDomain } from '@/services/community/config';
import { renderModalRoute } from '@/test-utils';
import { FILE_CORRUPTED } from '@/screens/detail/DownloadFile';
import { Assets } from '../Assets';

const server = scriptedServer();
beforeAll(async () => {
  await server.start();
  // Set after the start has finished, so that the services call the running server.
  setDomain(server.url);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so the server's own array is cleared and not swapped for another.
  server.seen.length = 0;
});

const template = (n: number, file = `t${n}.melmod`) => ({
  file_url: `/files/${file}`,
  thumbnail_url: `/files/t${n}.png`,
});
/**
 * Numbers run on from the offset: page(20, 20) gives t20 to t39, so pages do not repeat a file.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => template(from + i));

/** Answers categories, template pages by offset, and files; gives the script. */
function library(
  categories: { id: number; name: string }[],
  templates: (offset: number) => object[],
) {
  const script: Script = (request, response) => {
    // The request carries only a path, so a base is needed to parse it.
    const url = new URL(request.url, server.url);
    if (url.pathname === '/api/v1/asset_categories') {
      return json(200, { categories })(request, response);
    }
    if (url.pathname === '/api/v1/assets') {
      // The first page is asked for without an offset, which counts as 0.
      const offset = Number(url.searchParams.get('offset') ?? 0);
      return json(200, { assets: templates(offset) })(request, response);
    }
    // Any other path is served as a file whose body names that path, so a test can tell which file
    // was downloaded.
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(Buffer.from(`file ${url.pathname}`));
  };
  server.answer(script);
  // Returned so that a test can wrap it or put it back after a failure.
  return script;
}

/**
 * Matches by prefix: /api/v1/assets does not catch /api/v1/asset_categories, because the two
 * differ right after "asset".
 */
const asked = (path: string) =>
  server.seen.filter(r => r.url.startsWith(path)).map(r => r.url);

/**
 * Prints its route params as text, so one text match checks all that the editor was opened with.
 */
function EditorStandIn() {
  const route = useRoute();
  return <Text>{`editor ${JSON.stringify(route.params)}`}</Text>;
}

const open = () =>
  renderModalRoute('Assets', Assets, undefined, undefined, {
    Editor: EditorStandIn,
  });

const twoCategories = [
  { id: 1, name: 'Weapons' },
  { id: 2, name: 'Living' },
];

describe('the asset library', () => {
  it('with a single category shows only the spinner', async () => {
    library([{ id: 1, name: 'Weapons' }], () => page(0, 3));
    open();
    await waitFor(() =>
      expect(asked('/api/v1/asset_categories')).toHaveLength(1),
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Weapons')).toBeNull();
    // No tab was mounted, so no templates were requested.
    expect(asked('/api/v1/assets')).toEqual([]);
  });

  it('pages the templates of a tab: 20, then the end of the grid asks for offset 20', async () => {
    // Offsets 0 and 20 each give a full page of 20; from 40 on the answer is empty.
    library(twoCategories, offset => (offset < 40 ? page(offset, 20) : []));
    open();
    expect(await screen.findByText('Weapons')).toBeTruthy();
    expect(screen.getByText('Living')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId('asset-cell').length).toBeGreaterThan(0),
    );
    // The exact list also shows that the second tab, category 2, has not loaded yet.
    expect(asked('/api/v1/assets')).toEqual([
      '/api/v1/assets?limit=20&category_id=1',
    ]);
    fireEvent(screen.getByTestId('asset-grid'), 'onEndReached');
    await waitFor(() =>
      expect(asked('/api/v1/assets')).toEqual([
        '/api/v1/assets?limit=20&category_id=1',
        '/api/v1/assets?limit=20&category_id=1&offset=20',
      ]),
    );
  });

  it.each([
    ['the categories', '/api/v1/asset_categories'],
    ["a tab's templates", '/api/v1/assets'],
  ])(
    'a failed load of %s says why, and RETRY brings the grid',
    async (_, failing) => {
      expectLoggedFailures();
      const working = library(twoCategories, () => page(0, 3));
      // Only the path under test fails. In the templates case the categories must still load, or
      // there would be no tab to fail in.
      server.answer((request, response) =>
        request.url.startsWith(failing)
          ? json(500, { message: 'Library is resting' })(request, response)
          : working(request, response),
      );
      open();
      expect(await screen.findByText('Library is resting')).toBeTruthy();
      expect(screen.queryByTestId('asset-cell')).toBeNull();
      // The working answers go back before the press, so the retry's request succeeds.
      server.answer(working);
      fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
      await waitFor(() =>
        expect(screen.getAllByTestId('asset-cell').length).toBeGreaterThan(0),
      );
      expect(screen.queryByText('Library is resting')).toBeNull();
    },
  );

  it('the sides of the narrower grid show the screen, not a light page', async () => {
    library(twoCategories, () => page(0, 3));
    open();
    const grid = await screen.findByTestId('asset-grid');
    // The colours painted behind the grid, up to the screen's dark grey.
    const painted: unknown[] = [];
    // Climbs from the grid's parent and stops at the first #2b2b2b. Another colour on the way
    // would stand before it in the list, and a missing grey would leave it out; either fails the
    // comparison.
    for (let view = grid.parent; view; view = view.parent) {
      const colour = StyleSheet.flatten(view.props.style)?.backgroundColor;
      if (colour && colour !== 'transparent' && colour !== '#161616') {
        painted.push(colour);
      }
      if (colour === '#2b2b2b') {
        break;
      }
    }
    expect(painted).toEqual(['#2b2b2b']);
  });

  it('downloads a template under its own name and opens it in the editor as a new work', async () => {
    library(twoCategories, () => [template(1, 'Big%20Gun.melmod')]);
    open();
    fireEvent.press(await screen.findByTestId('asset-cell'));
    // The %20 of the address becomes a space in the local name, while the served body below keeps
    // the encoded path.
    const path = `${files.dirs.temporary}/Big Gun.melmod`;
    expect(
      await screen.findByText(
        `editor ${JSON.stringify({ url: path, isOpenedFrom: 'Assets', index: 0 })}`,
      ),
    ).toBeTruthy();
    expect(await files.readFile(path)).toBe('file /files/Big%20Gun.melmod');
    expect(melmodBaseName(path)).toBe('Big Gun');
  });

  it('a template whose file is refused says so, and the grid stays', async () => {
    expectLoggedFailures();
    library(twoCategories, () => [template(1, 'missing.melmod')]);
    open();
    const cell = await screen.findByTestId('asset-cell');
    // Refusals begin only once the cell is on screen, so the categories and templates have loaded
    // and just the download fails.
    server.answer((request, response) =>
      json(404, { message: 'no file' })(request, response),
    );
    fireEvent.press(cell);
    expect(await screen.findByText(FILE_CORRUPTED)).toBeTruthy();
    expect(screen.getByTestId('failure-banner')).toBeTruthy();
    expect(screen.getByTestId('asset-cell')).toBeTruthy();
    expect(screen.queryByText(/^editor/)).toBeNull();
  });
});
