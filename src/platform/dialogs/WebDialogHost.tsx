/*
 * Subscribes to a DialogQueue and draws its first dialog, or nothing when the queue is empty.
 * Button presses, taps on the backdrop and Escape all end in `queue.close`, which drops the
 * dialog, notifies this component and then runs the button's action. The component holds no dialog
 * state of its own, so the next dialog appears as soon as the queue moves on.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useKeys } from '../keys/useKeys';
import { textSize } from '../window/textSize';
import type { DialogQueue } from './dialogQueue';

/** Draws the first dialog of the queue over the whole app, as a modal alert dialog. */
export function WebDialogHost({ queue }: { queue: DialogQueue }) {
  // React compares snapshots by identity. The queue returns the same object until the first dialog
  // changes, so a dialog pushed behind it causes no render here.
  const dialog = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
  );
  const firstButton = useRef<View>(null);
  // Focus moves into a dialog when it opens, so the keyboard answers it first.
  useEffect(() => {
    // Runs only when the dialog on show changes, so one queued behind it does not pull the focus
    // back to the first button.
    if (dialog) (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [dialog]);
  // Escape answers as its cancel button does, or closes a dialog that a tap outside closes.
  useKeys((key) => {
    if (key !== 'Escape' || !dialog) return;
    // The cancel button is looked for before `cancelable`: a question from askForUser has
    // `cancelable: false`, yet Escape still answers it with "Cancel".
    const cancel = dialog.buttons.find((button) => button.style === 'cancel');
    if (cancel) queue.close(dialog.id, cancel);
    else if (dialog.cancelable) queue.close(dialog.id);
  });
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!dialog) return null;
  // No button is passed, so a tap outside closes the dialog without running an action, not even
  // that of a cancel button.
  const dismiss = () => {
    if (dialog.cancelable) queue.close(dialog.id);
  };
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
      <View role="alertdialog" aria-modal aria-labelledby={`dialog-title-${dialog.id}`} style={styles.card}>
        <Text nativeID={`dialog-title-${dialog.id}`} style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, position) => (
            <Pressable
              // Buttons carry no identity of their own; their order is fixed for the dialog.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={position}
              ref={position === 0 ? firstButton : undefined}
              role="button"
              onPress={() => queue.close(dialog.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's padding keeps the card off the edges: 360 wide leaves 360 - 48 = 312 for it,
 * while 400 would leave 352 and is capped at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(19, 36, 66, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: textSize(17), fontWeight: '700', color: '#132442', textAlign: 'center' },
  message: {
    fontSize: textSize(14),
    color: '#3b4a63',
    textAlign: 'center',
    marginTop: 8,
    lineHeight: textSize(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    marginLeft: 4,
  },
  buttonPressed: { backgroundColor: '#eef1f6' },
  buttonText: { fontSize: textSize(15), fontWeight: '700', color: '#1f6feb' },
  cancelText: { fontWeight: '400', color: '#3b4a63' },
});
