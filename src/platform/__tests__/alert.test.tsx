/*
 * Tests showAlert together with the mounted AlertHost, judging by what the screen shows. Alerts
 * are opened inside act, so that the host has rendered again before the expectations run, and are
 * closed by pressing a button found by its accessible name. The last two cases work as a pair and
 * in this order: one leaves an alert open, the next expects none.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/test-utils';
import { showAlert } from '../alert';

// renderWithStore mounts the twin's AlertHost beside the tree.
const host = () => renderWithStore(<></>);

describe('the alert twin', () => {
  it('draws title, message and buttons; a press closes it and runs that handler', () => {
    host();
    const onClose = jest.fn();
    const onRetry = jest.fn();
    act(() =>
      showAlert('INFO', 'This mod is not available for edit', [
        { text: 'Retry', onPress: onRetry },
        { text: 'Close', style: 'cancel', onPress: onClose },
      ]),
    );

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('INFO')).toBeTruthy();
    expect(screen.getByText('This mod is not available for edit')).toBeTruthy();
    expect(
      screen.getAllByRole('button').map(b => b.props.accessibilityLabel),
    ).toEqual(['Retry', 'Close']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('INFO')).toBeNull();
  });

  it('without buttons shows one OK, and without a message only the title', () => {
    host();
    act(() => showAlert('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a second alert shows over the first, which comes back when it closes', () => {
    host();
    // Both alerts open before the host renders again. The single "OK" found below also shows that
    // only one dialog is drawn at a time, since getByRole throws on two matches.
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a handler may open the next alert', () => {
    host();
    act(() =>
      showAlert('Delete?', undefined, [
        {
          text: 'Delete',
          style: 'destructive',
          // This opens an alert while the press on the old one is still being handled. The press
          // must close the alert it belongs to, not whichever is newest afterwards, or "Deleted"
          // would vanish at once.
          onPress: () => showAlert('Deleted'),
        },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Deleted')).toBeTruthy();
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('an alert left open by one test is gone in the next (the setup resets the twins)', () => {
    // No host is mounted here: the open alert lives in the queue, outside the React tree, so
    // unmounting alone would not clear it.
    act(() => showAlert('Left open'));
  });

  it('starts with no alert', () => {
    host();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
