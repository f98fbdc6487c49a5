import { services } from '../services';

/** Asks a question with "Cancel" and "OK"; only a button closes it. */
export function askForUser(title: string, message: string, onOk: () => void, onCancel?: () => void): void {
  services().dialogs.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}
