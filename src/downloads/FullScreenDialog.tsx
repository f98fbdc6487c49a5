import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { holdFocus } from '../platform/focus';

export interface FullScreenDialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  /** What the system's back action does while the dialog is shown. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A dialog over the whole of the component that holds it, drawn in the page (so it sits inside
 * the screen's landmarks), with the system's back action (Escape on a keyboard) handed to
 * `onBack`; the keyboard stays inside it while it is shown.
 */
export function FullScreenDialog({ visible, label, onBack, children }: FullScreenDialogProps) {
  const view = useRef<View>(null);
  useEffect(() => (visible ? holdFocus(view.current, onBack) : undefined), [visible, onBack]);
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onBack]);
  if (!visible) return null;
  return (
    <View
      ref={view}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'white',
  },
});
