import { Image, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { loadableUri } from '../../platform/uri';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { columns } from '../contentWidth';
import { GradientOverlay } from '../GradientOverlay';
import { Heading } from '../Heading';
import { HtmlView } from '../html/HtmlView';
import type { GradientValue, HtmlSheet } from '../styleValues';

export interface ImageTextGradientProps {
  /** Text keys. */
  title: string;
  subtitle: string;
  text: string;
  /** An image name of the content package. */
  image: string;
  ImageTextGradientTextStyle: ViewStyle;
  ImageTextGradientColorGradientStyle: GradientValue;
  ImageTextGradientSubtitleStyle: TextStyle;
  ImageTextGradientTitleStyle: TextStyle;
  ImageTextGradientTitleSubtitleContainerStyle: ViewStyle;
  ImageTextGradientHtmlViewStyle: HtmlSheet;
}

/**
 * The address of the picture with the time of this draw appended: the file may have been replaced
 * under the same name, and the image view would otherwise show what it kept.
 */
export function freshPictureUri(image: string, now = Date.now()): string {
  return `${loadableUri(getPathDocDirSource(`images/${image}.jpg`))}?date${now}`;
}

/** An explore card's picture with its title and subtitle, its formatted text, and room for the online button. */
export function ImageTextGradient(props: ImageTextGradientProps) {
  const height = 0.7 * useWindowSize().height;
  return (
    <View>
      <View style={{ height, width: '100%' }}>
        <Image source={{ uri: freshPictureUri(props.image) }} style={styles.fill} resizeMode="cover" />
        <View style={props.ImageTextGradientTitleSubtitleContainerStyle}>
          <Heading level={2} style={props.ImageTextGradientTitleStyle}>
            {(getDataFromLang(props.title) ?? '').toUpperCase()}
          </Heading>
          <Text style={props.ImageTextGradientSubtitleStyle}>{getDataFromLang(props.subtitle) ?? ''}</Text>
        </View>
        <GradientOverlay gradient={props.ImageTextGradientColorGradientStyle} style={styles.fill} />
      </View>
      {/* The text keeps to a readable column on a wide window, on its background's full width. */}
      <View style={{ backgroundColor: props.ImageTextGradientTextStyle.backgroundColor }}>
        <HtmlView
          html={getDataFromLang(props.text) ?? ''}
          tagsStyles={props.ImageTextGradientHtmlViewStyle}
          style={[props.ImageTextGradientTextStyle, columns.reading]}
        />
      </View>
      <View
        style={{
          height: 100,
          width: '100%',
          backgroundColor: props.ImageTextGradientTextStyle.backgroundColor,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
