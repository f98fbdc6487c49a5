import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textSize } from '../platform/window/textSize';
import type { ProgressSink } from './downloadContent';
import { ProgressBar } from './ProgressBar';
import type { ProgressReport } from './progressReport';

/** The line under the bar: "42% di 120 Mb". */
export function progressText({ percentage, total }: ProgressReport): string {
  return `${percentage}% di ${total} Mb`;
}

/** The bar and the line of a download's progress; its `updateDownload` is the download's progress sink. */
export const ProgressDisplay = forwardRef<ProgressSink, { label: string }>(function ProgressDisplay(
  { label },
  ref,
) {
  const [report, setReport] = useState<ProgressReport>({ total: 0, percentage: 0 });
  useImperativeHandle(ref, () => ({ updateDownload: setReport }), []);
  return (
    <View style={styles.display}>
      <ProgressBar value={report.percentage} label={label} />
      <Text style={styles.line}>{progressText(report)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  display: { width: '100%', alignItems: 'center' },
  line: { marginTop: 12, fontFamily: 'Lato-Regular', fontSize: textSize(15), color: '#222222' },
});
