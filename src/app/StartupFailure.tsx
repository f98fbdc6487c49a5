/*
 * Draws the full-screen notice that AppRoot puts in place of the navigation when start-up rejects.
 * It holds no state: the message comes in ready as text, and the button only calls `onRetry`.
 * AppRoot passes its `start` there, which sets the phase back to loading, so a press replaces this
 * view until the new attempt settles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textSize } from '../platform/window/textSize';

/** What the visitor sees when the content cannot be brought up: what went wrong, and a retry. */
export function StartupFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The title and subtitle are literals, so they need none of the content that may have failed to
  // load.
  return (
    <View style={styles.container} role="alert">
      <Text style={styles.title}>La guida non si è potuta aprire</Text>
      <Text style={styles.subtitle}>The guide could not be opened</Text>
      <Text style={styles.message} selectable>
        {message}
      </Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Riprova</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message's line height goes through textSize just as its font size does, to keep the two in
 * step.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  title: { fontSize: textSize(20), fontWeight: '700', color: '#132442', textAlign: 'center' },
  subtitle: { fontSize: textSize(14), color: '#5b6a82', textAlign: 'center', marginTop: 4 },
  message: {
    marginTop: 20,
    fontSize: textSize(13),
    lineHeight: textSize(19),
    color: '#3b4a63',
    textAlign: 'center',
    fontFamily: 'monospace',
  },
  button: {
    marginTop: 28,
    backgroundColor: '#132442',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  buttonText: { color: '#ffffff', fontSize: textSize(16), fontWeight: '700' },
});
