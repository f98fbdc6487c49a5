import { type ReactNode, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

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
 * the screen's landmarks), with the system's back action handed to `onBack`.
 */
export function FullScreenDialog({ visible, label, onBack, children }: FullScreenDialogProps) {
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
    <View style={styles.overlay} role="dialog" aria-modal aria-label={label}>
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
