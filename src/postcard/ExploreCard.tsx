import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { CachedImage } from '../compose/CachedImage';
import { GradientOverlay } from '../compose/GradientOverlay';
import type { GradientValue } from '../compose/styleValues';
import { type ExploreCard as ExploreCardRecord, getDataFromLang, useActiveLanguage } from '../content';
import { getPathDocDirSource } from '../content/getPathDocDirSource';
import { type AppNavigation, openRoute } from '../navigation/routes';
import { exploreCardAction } from './exploreCardAction';
import { PhotoSourceSheet } from './PhotoSourceSheet';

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

  const onPressItem = (card: ExploreCardRecord) => {
    const action = exploreCardAction(card, language);
    if (action.kind === 'camera') setSheetOpen(true);
    else if (action.kind === 'map') openRoute(navigation, 'GeneralMapScreen');
    else openRoute(navigation, 'InfoExploreCardScreen', action.params);
  };

  return (
    <View style={props.AllExploreCardContainerStyle}>
      <Text accessibilityRole="header" style={props.ExploreCardContainerTextStyle}>
        {getDataFromLang('exploreCard_GenericTitle', language)}
      </Text>
      <View style={props.ExploreCardContainerStyle}>
        {ExploreCards.map((card) => {
          const title = getDataFromLang(card.title, language) ?? '';
          return (
            <Pressable
              key={card.index}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onPressItem(card)}
              style={props.ExploreCardStyle}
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
      <PhotoSourceSheet
        visible={sheetOpen}
        navigation={navigation}
        language={language}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  icon: { width: '45%', height: '45%', marginBottom: 10 },
});
