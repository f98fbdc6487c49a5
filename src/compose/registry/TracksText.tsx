import { View } from 'react-native';
import { columns } from '../contentWidth';
import { HtmlView } from '../html/HtmlView';
import { getStyleFromTemplate } from '../styleTemplate';

export interface TracksTextProps {
  /** The description in the active language; an empty block when there is none. */
  text: string | null;
}

/** A track's description block. */
export function TracksText({ text }: TracksTextProps) {
  // Lines of a readable length on a wide window.
  const container = [getStyleFromTemplate('TracksDescContainerStyle'), columns.reading];
  if (!text) return <View style={container} />;
  return <HtmlView html={text} tagsStyles={getStyleFromTemplate('TracksDescTextStyle')} style={container} />;
}
