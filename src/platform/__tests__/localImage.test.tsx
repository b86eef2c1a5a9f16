/*
 * These tests follow a local picture from a file's path to the address an Image shows, and then to
 * the end of that address. The files are really written and the object URLs are resolved back to
 * bytes, so a test sees both what is shown and whether the address was revoked. The hook ties an
 * address to a mounted component and its path, while the opener leaves the release to its caller.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { resolveObjectURL } from 'node:buffer';
import { render, screen, waitFor } from '@testing-library/react-native';
import { bytesToBase64 } from '../base64';
import { files } from '../files';
import { openLocalImage, useLocalImageSource } from '../localImage';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
const icon = `${files.dirs.temporary}/icon.png`;

function Picture({ path }: { path: string | null | undefined }) {
  const source = useLocalImageSource(path);
  return source ? (
    <Image testID="picture" source={source} />
  ) : (
    <Text>none</Text>
  );
}

const shownUri = () =>
  (screen.getByTestId('picture').props.source as { uri: string }).uri;

/**
 * A revoked address resolves to no blob and gives undefined, which is how the tests tell a freed
 * address from a live one.
 */
const bytesAt = async (uri: string) => {
  const blob = resolveObjectURL(uri);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
};

describe('useLocalImageSource', () => {
  beforeEach(() => files.writeBytes(icon, PNG));

  it('shows a written file through an object URL, revoked on unmount', async () => {
    const view = render(<Picture path={`file://${icon}`} />);
    await waitFor(() => screen.getByTestId('picture'));
    const uri = shownUri();
    expect(uri).toMatch(/^blob:/);
    expect(await bytesAt(uri)).toEqual(PNG);

    view.unmount();
    expect(await bytesAt(uri)).toBeUndefined();
  });

  it('revokes the old address when the path changes', async () => {
    const other = `${files.dirs.temporary}/other.png`;
    await files.writeBytes(other, PNG.slice(0, 8));
    const view = render(<Picture path={icon} />);
    await waitFor(() => screen.getByTestId('picture'));
    const first = shownUri();

    view.rerender(<Picture path={other} />);
    // The old picture may stay up while the new file is read, so finding the element is not
    // enough; the wait is for a different address.
    await waitFor(() => expect(shownUri()).not.toBe(first));
    expect(await bytesAt(first)).toBeUndefined();
    expect(await bytesAt(shownUri())).toEqual(PNG.slice(0, 8));
  });

  it('falls back to a data URI where there are no object URLs', async () => {
    const createObjectURL = URL.createObjectURL;
    // @ts-expect-error: an environment without object URLs
    delete URL.createObjectURL;
    try {
      render(<Picture path={icon} />);
      await waitFor(() => screen.getByTestId('picture'));
      expect(shownUri()).toBe(`data:image/png;base64,${bytesToBase64(PNG)}`);
    } finally {
      // The global is shared with the tests that follow, so it is put back even when an
      // expectation fails.
      URL.createObjectURL = createObjectURL;
    }
  });

  it.each([
    ['a data URI', 'data:image/png;base64,iVBORw0KGgo='],
    ['a web address', 'https://example.com/a.png'],
  ])('passes %s through unchanged', (_case, address) => {
    render(<Picture path={address} />);
    // There is no wait here: the address must be there on the first render.
    expect(shownUri()).toBe(address);
  });

  it.each([
    ['no path', null],
    ['a missing file', `${files.dirs.temporary}/missing.png`],
  ])('shows nothing for %s', async (_case, path) => {
    render(<Picture path={path} />);
    // "none" is also what a picture still loading shows, so the pause gives a wrong late picture
    // time to appear.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('openLocalImage', () => {
  beforeEach(() => files.writeBytes(icon, PNG));

  it('shows the file as it is at each opening, and frees the address on release', async () => {
    const before = await openLocalImage(`file://${icon}`);
    await files.writeBytes(icon, PNG.slice(0, 8));
    const after = await openLocalImage(icon);

    // Both openings are of one path, yet the first keeps its 11 bytes after the file shrinks to 8,
    // and releasing it leaves the second usable.
    expect(await bytesAt(before.uri)).toEqual(PNG);
    expect(await bytesAt(after.uri)).toEqual(PNG.slice(0, 8));
    before.release();
    expect(await bytesAt(before.uri)).toBeUndefined();
    expect(await bytesAt(after.uri)).toEqual(PNG.slice(0, 8));
  });

  it('fails for a missing file', async () => {
    await expect(
      openLocalImage(`${files.dirs.temporary}/missing.png`),
    ).rejects.toThrow();
  });
});
