import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { HtmlView } from '../compose/html/HtmlView';
import type { HtmlSheet } from '../compose/styleValues';
import { getDataFromLang, getLocalJsonVersion, type Image } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { getBuildSettings } from '../core/buildSettings';
import { textSize } from '../platform/window/textSize';

export interface CreditComponentProps {
  title: string;
  /** An HTML fragment. */
  text: string;
  images: readonly Image[];
  CreditTextStyle: HtmlSheet;
  creditTitleStyle: TextStyle;
  CreditComponentImageStyle: ViewStyle;
}

/** The app's version, then the three content versions: "1.1.0 - 4.2.7". */
export function versionLine(): string {
  const versions = getLocalJsonVersion();
  const content = versions
    ? `${versions.trackVersion}.${versions.configurationVersion}.${versions.dataVersion}`
    : '';
  return `${getBuildSettings().version} - ${content}`;
}

/** Who made the guide: a title, a formatted text, the makers' logos and the versions. */
export function CreditComponent({
  title,
  text,
  images,
  CreditTextStyle,
  creditTitleStyle,
  CreditComponentImageStyle,
}: CreditComponentProps) {
  return (
    <View style={styles.column}>
      <Text role="heading" style={creditTitleStyle}>
        {title}
      </Text>
      <HtmlView html={text} tagsStyles={CreditTextStyle} />
      <View style={styles.logos}>
        {images.map((image, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a logo may come twice; a box is its place in the list
          <View key={`${position}:${image.image_ref}`} style={CreditComponentImageStyle}>
            {/* The credit pictures are PNG, unlike the illustrations. */}
            <CachedImage
              source={{ uri: getPathDocDirSource(`images/${image.image_ref}.png`) }}
              style={styles.logo}
              resizeMode="contain"
              label={getDataFromLang(image.title) || undefined}
            />
          </View>
        ))}
      </View>
      <Text style={styles.version}>{versionLine()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 50, paddingHorizontal: 20, paddingBottom: 20 },
  logos: { marginTop: 20, alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  version: {
    textAlign: 'center',
    marginTop: 20,
    fontFamily: 'Lato-Regular',
    fontSize: textSize(13),
    color: '#444444',
  },
});
