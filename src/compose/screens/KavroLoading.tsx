import { StyleSheet, View } from 'react-native';
import { getBuildSettings } from '../../core/buildSettings';
import { VectorAnimation } from '../VectorAnimation';

/** The loading state of a screen: the "kavro" animation over the build's frame range, centred. */
export function KavroLoading() {
  const { defaultKavroAnimStart, defaultKavroAnimEnd } = getBuildSettings();
  return (
    <View testID="loading animation" style={styles.centre}>
      <VectorAnimation file="kavro" start={defaultKavroAnimStart} end={defaultKavroAnimEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
