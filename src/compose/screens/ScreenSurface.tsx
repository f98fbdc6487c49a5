import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// The tab bar keeps clear of the bottom edge itself; the player overlay lies over it.
const EDGES = ['top', 'left', 'right'] as const;

/** The white safe-area container a composed screen sits on. */
export function ScreenSurface({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.surface} edges={EDGES}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'white' },
});
