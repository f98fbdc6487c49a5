/*
 * Renders the dialog host over a real DialogQueue and checks what a visitor sees after button
 * presses and the Escape key. Each test makes its own queue, while the services are created and
 * installed anew before it. Pushes and key presses are wrapped in `act`, so the host has rendered
 * again before the next expectation.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNodeServices, type NodeServices } from '../nodeServices';
import { installServices } from '../services';
import { DialogQueue } from './dialogQueue';
import { WebDialogHost } from './WebDialogHost';

let device: NodeServices;

beforeEach(() => {
  device = createNodeServices({ documentDir: join(tmpdir(), 'cicerone-dialogs') });
  installServices(device);
});

describe('the dialogs the web app draws', () => {
  test('dialogs show one at a time in order; a button closes its dialog, then runs its action', () => {
    const dialogs = new DialogQueue();
    const pressed: string[] = [];
    render(<WebDialogHost queue={dialogs} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => {
      dialogs.push('Aggiornamento disponibile', 'Scaricare ora?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]);
      // Pushed without buttons, so the queue gives it a single "OK", which the last press of this
      // test uses.
      dialogs.push('Second');
    });
    expect(screen.getByText('Aggiornamento disponibile')).toBeTruthy();
    expect(screen.getByText('Scaricare ora?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(pressed).toEqual(['ok']);
    // Closing the first dialog moves the queue on, so the same press that ran the action also
    // brings up the second.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('an action may open the next dialog', () => {
    const dialogs = new DialogQueue();
    render(<WebDialogHost queue={dialogs} />);
    // The queue is already empty when the action pushes "Then", so the new dialog becomes the
    // first and shows at once.
    act(() => dialogs.push('First', undefined, [{ text: 'Next', onPress: () => dialogs.push('Then') }]));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Then')).toBeTruthy();
  });

  test('Escape answers as the cancel button, closes a dialog a tap outside closes, and leaves the others', () => {
    const dialogs = new DialogQueue();
    const pressed: string[] = [];
    render(<WebDialogHost queue={dialogs} />);
    act(() => {
      dialogs.push('Ask', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]);
      dialogs.push('Notice', undefined, [{ text: 'OK' }], { cancelable: true });
      dialogs.push('Must answer', undefined, [{ text: 'OK' }], { cancelable: false });
    });
    // "Ask" was pushed without options, so it is cancelable too; the recorded 'cancel' proves that
    // Escape prefers the cancel button to a plain dismissal.
    act(() => device.keys.press('Escape'));
    expect(pressed).toEqual(['cancel']);
    expect(screen.getByText('Notice')).toBeTruthy();
    // "Notice" has no cancel button but is cancelable, so it closes without an action.
    act(() => device.keys.press('Escape'));
    expect(screen.getByText('Must answer')).toBeTruthy();
    // With neither a cancel button nor `cancelable`, Escape leaves the dialog in place.
    act(() => device.keys.press('Escape'));
    expect(screen.getByText('Must answer')).toBeTruthy();
  });
});
