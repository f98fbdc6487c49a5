/*
 * Checks askForUser through the fake dialogs of the installed services: the question it queues,
 * and which callback each button runs.
 */
import { type ContentFixture, openFixture } from '../../content/__tests__/contentFixture';
import type { NodeServices } from '../nodeServices';
import { services } from '../services';
import { askForUser } from './askForUser';

let fixture: ContentFixture;
/**
 * Looked up on each call, so it follows the services installed at that moment.
 */
const device = () => services() as NodeServices;

beforeEach(async () => {
  fixture = await openFixture();
});
afterEach(() => fixture.close());

describe('askForUser', () => {
  test('shows "Cancel" and "OK", runs the chosen action, and is not dismissed by a tap outside', () => {
    const chosen: string[] = [];
    askForUser(
      'Aggiornamento',
      'Scaricare?',
      () => chosen.push('ok'),
      () => chosen.push('cancel'),
    );
    const dialog = device().dialogs.current();
    expect(dialog).toMatchObject({ title: 'Aggiornamento', message: 'Scaricare?', cancelable: false });
    // Order matters here: "Cancel" comes first, and "OK" carries no style.
    expect(dialog?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    device().dialogs.press('OK');
    // No cancel callback is given, so pressing "Cancel" only closes the dialog and `chosen` keeps
    // its single 'ok'.
    askForUser('Again', '', () => chosen.push('ok'));
    device().dialogs.press('Cancel');
    expect(chosen).toEqual(['ok']);
    expect(device().dialogs.current()).toBeUndefined();
  });
});
