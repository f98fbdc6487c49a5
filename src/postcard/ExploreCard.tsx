import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { columnCount, columns, useContentWidth } from '../compose/contentWidth';
import { GradientOverlay } from '../compose/GradientOverlay';
import { Heading } from '../compose/Heading';
import { lazyComponent } from '../compose/lazyComponent';
import type { GradientValue } from '../compose/styleValues';
import { type ExploreCard as ExploreCardRecord, getDataFromLang, useActiveLanguage } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { exploreCardAction } from './exploreCardAction';

// The photo's sources come in a chunk of their own: the sheet is drawn only once the card is tapped.
const { Component: PhotoSourceSheet } = lazyComponent(() =>
  import('./PhotoSourceSheet').then((m) => m.PhotoSourceSheet),
);

export interface ExploreCardProps {
  ExploreCards: readonly ExploreCardRecord[];
  navigation: AppNavigation;
  AllExploreCardContainerStyle: ViewStyle;
  ExploreCardContainerStyle: ViewStyle;
  ExploreCardStyle: ViewStyle;
  ExploreCardLinearGradientStyle: GradientValue;
  ExploreCardTextStyle: TextStyle;
  ExploreCardContainerTextStyle: TextStyle;
}

/** The explore cards: tiles that make a postcard, open the general map or an information page. */
export function ExploreCard(props: ExploreCardProps) {
  const { ExploreCards, navigation } = props;
  const language = useActiveLanguage();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Two tiles a row on a phone, as the style says; a wider column holds more tiles of that size.
  const perRow = columnCount(useContentWidth(), TILE_SPAN, 2);
  const tile: ViewStyle | null =
    perRow > 2 ? { flexBasis: `${(100 - (perRow - 1) * TILE_GAP) / perRow}%` } : null;

  const onPressItem = (card: ExploreCardRecord) => {
    const action = exploreCardAction(card, language);
    if (action.kind === 'camera') setSheetOpen(true);
    else if (action.kind === 'map') openRoute(navigation, 'GeneralMapScreen');
    else openRoute(navigation, 'InfoExploreCardScreen', action.params);
  };

  return (
    <View style={[props.AllExploreCardContainerStyle, columns.content]}>
      <Heading level={2} style={props.ExploreCardContainerTextStyle}>
        {getDataFromLang('exploreCard_GenericTitle', language)}
      </Heading>
      <View style={props.ExploreCardContainerStyle}>
        {ExploreCards.map((card) => {
          const title = getDataFromLang(card.title, language) ?? '';
          return (
            <Pressable
              key={card.index}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onPressItem(card)}
              style={[props.ExploreCardStyle, tile]}
            >
              <GradientOverlay
                gradient={props.ExploreCardLinearGradientStyle}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.content}>
                <CachedImage
                  source={{ uri: getPathDocDirSource(`images/${card.icon}.png`) }}
                  style={styles.icon}
                  resizeMode="contain"
                />
                <Text style={props.ExploreCardTextStyle}>{title}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {sheetOpen ? (
        <PhotoSourceSheet navigation={navigation} language={language} onClose={() => setSheetOpen(false)} />
      ) : null}
    </View>
  );
}

// A tile's width in a phone's row with its share of the gap, and the gap in percent of the row.
const TILE_SPAN = 220;
const TILE_GAP = 5;

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  icon: { width: '45%', height: '45%', marginBottom: 10 },
});
