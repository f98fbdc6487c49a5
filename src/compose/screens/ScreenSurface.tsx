import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The white safe-area container a composed screen sits on. */
export function ScreenSurface({ children }: { children: ReactNode }) {
  return <SafeAreaView style={styles.surface}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'white' },
});
