/*
 * Draws a column of picture cards and opens a card's link when it is pressed. Each card measures
 * its title and text as they are laid out, keeps both heights in its own state, and draws again
 * with a minimum height that has room for them. The template's styles come in as props and pass
 * through to every card; the fixed ones sit in `local`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang, type SingleCard as SingleCardRecord } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { services } from '../../platform/services';
import { CachedImage } from '../CachedImage';
import { READING_MAX_WIDTH } from '../contentWidth';
import { PictureHeader } from '../PictureHeader';
import type { GradientValue } from '../styleValues';

export interface SingleCardProps {
  SingleCards: readonly SingleCardRecord[];
  navigation: AppNavigation;
  SingleCardsContainer: ViewStyle;
  SingleCardTitle: TextStyle;
  SingleCardLinearGradientStyle: GradientValue;
  titleSingleCardContainerStyle: ViewStyle;
  textSingleCardContainerStyle: TextStyle;
  SingleCardIconContainerStyle: ViewStyle;
}

/** An "internal" card shows its page inside the app; any other hands its link to the system. */
export function openCardLink(card: SingleCardRecord, navigation: AppNavigation): void {
  // Only the exact type 'internal' stays in the app. The other branch does not wait for the result
  // of opening the link.
  if (card.type === 'internal') openRoute(navigation, 'WebViewScreen', { uri: card.link });
  else void services().links.openUrl(card.link);
}

/** A column of large cards, one per record, each opening its link. */
export function SingleCard({ SingleCards, navigation, ...styles }: SingleCardProps) {
  // The key ties measured heights to a record, so `index` has to be unique within the list. An
  // empty list draws nothing.
  return SingleCards.map((card) => (
    <OneCard key={card.index} card={card} navigation={navigation} styles={styles} />
  ));
}

// The room kept above the text, under the card's icon.
const ICON_ROOM = 80;

/**
 * A component of its own because each card needs its own state: hooks cannot be called inside the
 * `map` above, where their number would change with the list.
 */
function OneCard({
  card,
  navigation,
  styles,
}: {
  card: SingleCardRecord;
  navigation: AppNavigation;
  styles: Omit<SingleCardProps, 'SingleCards' | 'navigation'>;
}) {
  const title = getDataFromLang(card.title) ?? '';
  const text = getDataFromLang(card.text) ?? '';
  // The style's height is the card's least: it grows to hold its title and text at the reader's
  // text size, the text laid on the picture under the icon.
  const [titleHeight, setTitleHeight] = useState(0);
  // Both heights are 0 until the first layout reports them, so the first draw rests on the style's
  // height, the icon's room and the bottom offset. Setting an unchanged height causes no further
  // update.
  const [textHeight, setTextHeight] = useState(0);
  const { bottom } = styles.titleSingleCardContainerStyle;
  // A title of 60, a text of 120 and a bottom of 20 need 60 + 80 + 120 + 20 = 280: a style height
  // of 250 gives way to 280, one of 300 stands. A bottom that is not a number, such as a
  // percentage, counts as 0.
  const need = titleHeight + ICON_ROOM + textHeight + (typeof bottom === 'number' ? bottom : 0);
  const least = styles.SingleCardsContainer.height;
  // Later styles win, so 'auto' must come after the container style; otherwise its fixed height
  // would keep the card from growing.
  return (
    <View
      style={[
        styles.SingleCardsContainer,
        local.limit,
        { height: 'auto', minHeight: Math.max(typeof least === 'number' ? least : 0, need) },
      ]}
    >
      <Text
        style={styles.SingleCardTitle}
        onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}
      >
        {title}
      </Text>
      <Pressable
        role="link"
        accessibilityLabel={title || text}
        onPress={() => openCardLink(card, navigation)}
        style={local.area}
      >
        <PictureHeader
          uri={getPathDocDirSource(`images/${card.image_ref}.jpg`)}
          style={local.area}
          gradients={[styles.SingleCardLinearGradientStyle]}
          overlayStyle={local.fill}
        >
          <View
            style={styles.titleSingleCardContainerStyle}
            onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
          >
            <Text style={styles.textSingleCardContainerStyle}>{text}</Text>
          </View>
          <View style={styles.SingleCardIconContainerStyle}>
            <CachedImage
              source={{ uri: getPathDocDirSource(`images/${card.icon}.png`) }}
              style={local.icon}
              resizeMode="contain"
            />
          </View>
        </PictureHeader>
      </Pressable>
    </View>
  );
}

/**
 * `area` lets the pressable and the picture in it stretch with the card, so the whole grown
 * picture can be pressed.
 */
const local = StyleSheet.create({
  limit: { maxWidth: READING_MAX_WIDTH },
  area: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  icon: { width: '60%', height: '60%' },
});
