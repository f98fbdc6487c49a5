import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang, type MacroCategory } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { getBuildSettings } from '../../core/buildSettings';
import { useBusListeners } from '../../core/useBusListeners';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { Carousel } from '../carousel/Carousel';
import { CarouselDots } from '../carousel/CarouselDots';
import { PictureHeader } from '../PictureHeader';
import type { DotColours, GradientValue, PageColours } from '../styleValues';
import { TitleScrim } from '../TitleScrim';
import { useLargestNeed } from '../useLargestNeed';
import { VectorAnimation } from '../VectorAnimation';
import { packageButton } from './packageButton';
import { FULL_SCREEN_OVERLAP, showcaseSizes } from './showcaseSizes';

export interface FullScreenVetrinaImageProps {
  macroCategories: readonly MacroCategory[];
  navigation: AppNavigation;
  DetailSliderImageOverlayStyle: ViewStyle;
  FullScreenVetrinaImageLinearGradientBot: GradientValue;
  CategoryDetailSliderDotStyle: DotColours;
  FullScreenImageCard: ViewStyle;
  FullScreenImageTitleStyle: TextStyle;
  FullScreenVetrinaImageTitleLine: ViewStyle;
  FullScreenVetrinaImageTextStyle: TextStyle;
  FullScreenVetrinaImageButtonContainer: ViewStyle;
  FullScreenVetrinaImageButtonText: TextStyle;
  FullScreenVetrinaTitleContainerStyle: ViewStyle;
  FullScreenVetrinaTitleTextColorStyle: PageColours;
  FullScreenVetrinaTitleTextStyle: TextStyle;
}

const text = (key: string) => getDataFromLang(key) ?? '';

/** The heading colour of a page: one colour on pages 0, 2, 4 ..., the other on pages 1, 3, 5 ... */
export function headingColour(page: number, colours: PageColours): string {
  return page % 2 === 0 ? colours.pari.color : colours.dispari.color;
}

/**
 * The full-screen showcase: one page per package, with its picture and a white card whose button
 * opens the package or its download, as the package's state on the device says.
 */
export function FullScreenVetrinaImage(props: FullScreenVetrinaImageProps) {
  const { navigation } = props;
  const [shown, setShown] = useState<readonly MacroCategory[] | null>(null);
  const [page, setPage] = useState(0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const sizes = showcaseSizes(useWindowSize());
  const [need, tellNeed] = useLargestNeed();
  // A download this showcase did not start (a printed code's) changes its buttons too.
  useBusListeners({ newPacketDownloaded: redraw });

  // The list is the one handed over when first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once, on purpose
  useEffect(() => setShown(props.macroCategories), []);

  if (shown === null) {
    const { defaultKavroAnimStart, defaultKavroAnimEnd } = getBuildSettings();
    return (
      <View style={[styles.loading, { height: sizes.fullScreenHeight }]}>
        <VectorAnimation file="kavro" start={defaultKavroAnimStart} end={defaultKavroAnimEnd} />
      </View>
    );
  }

  const open = (category: MacroCategory) => {
    if (packageButton(category).opens === 'HomePlaylist') {
      openRoute(navigation, 'HomePlaylist', { CategoryIndex: category.index });
      return;
    }
    openRoute(navigation, 'DownloadScreen', { category, refreshCaller: redraw });
    redraw();
  };

  const dots = props.CategoryDetailSliderDotStyle;
  // Pages grow together to hold the tallest heading and card at the reader's text size.
  const height = Math.max(sizes.fullScreenHeight, need);
  return (
    <View style={{ height, marginBottom: -FULL_SCREEN_OVERLAP }}>
      <Carousel
        data={shown}
        keyOf={(category) => category.index}
        width={sizes.carouselWidth}
        itemWidth={sizes.carouselWidth}
        height={height}
        onPageChange={setPage}
        renderItem={(category, { index }) => (
          <ShowcasePage
            category={category}
            page={index}
            onNeed={(room) => tellNeed(category.index, room)}
            onButton={() => open(category)}
            card={{ width: sizes.cardWidth, left: (sizes.carouselWidth - sizes.cardWidth) / 2 }}
            {...props}
          />
        )}
      />
      <CarouselDots
        count={shown.length}
        active={page}
        look={{ size: 6, gap: 3, activeColor: dots.active.color, inactiveColor: dots.inactive.color }}
        style={styles.dots}
      />
    </View>
  );
}

interface ShowcasePageProps extends FullScreenVetrinaImageProps {
  category: MacroCategory;
  page: number;
  /** Told the page's least height: its heading, then its card, one above the other. */
  onNeed: (height: number) => void;
  onButton: () => void;
  /** The white card's width and place across the page. */
  card: { width: number; left: number };
}

// The least space between the heading and the card.
const HEADING_GAP = 16;

function ShowcasePage({ category, page, onNeed, onButton, card, ...look }: ShowcasePageProps) {
  const colour = headingColour(page, look.FullScreenVetrinaTitleTextColorStyle);
  const measured = useRef({ headingBottom: 0, card: 0 });
  const measure = (part: 'headingBottom' | 'card', value: number) => {
    measured.current[part] = value;
    const { headingBottom, card: cardHeight } = measured.current;
    const below = look.FullScreenImageCard.bottom;
    if (headingBottom > 0 && cardHeight > 0)
      onNeed(headingBottom + HEADING_GAP + cardHeight + (typeof below === 'number' ? below : 0));
  };
  return (
    <PictureHeader
      uri={category.image_ref ? getPathDocDirSource(`images/${category.image_ref}.jpg`) : undefined}
      label={text(category.title) || undefined}
      style={styles.page}
      gradients={[look.FullScreenVetrinaImageLinearGradientBot]}
      overlayStyle={look.DetailSliderImageOverlayStyle}
      behind={
        <View
          style={look.FullScreenVetrinaTitleContainerStyle}
          onLayout={({ nativeEvent: { layout } }) => measure('headingBottom', layout.y + layout.height)}
        >
          <TitleScrim textColour={colour} style={styles.headingScrim}>
            <Text style={[look.FullScreenVetrinaTitleTextStyle, { color: colour }]}>
              {text('vetrina_title')}
            </Text>
          </TitleScrim>
        </View>
      }
    >
      {/* Every page has a button of the same label: the page's name tells them apart. The card grows
          upwards to hold its title, text and button on a short window or in large text; the style's
          height is its least, and the page grows in turn to keep the heading clear of it. */}
      <View
        style={[
          look.FullScreenImageCard,
          card,
          { height: 'auto', minHeight: look.FullScreenImageCard.height },
        ]}
        role="group"
        aria-label={text(category.title)}
        onLayout={({ nativeEvent: { layout } }) => measure('card', layout.height)}
      >
        <View style={styles.titlePart}>
          <Text style={look.FullScreenImageTitleStyle}>{text(category.title)}</Text>
          <View style={look.FullScreenVetrinaImageTitleLine} />
        </View>
        <View style={styles.descriptionPart}>
          <Text style={look.FullScreenVetrinaImageTextStyle}>{text(category.description)}</Text>
        </View>
        <View style={styles.buttonPart}>
          <Pressable
            accessibilityRole="button"
            onPress={onButton}
            style={look.FullScreenVetrinaImageButtonContainer}
          >
            <Text style={look.FullScreenVetrinaImageButtonText}>{text(packageButton(category).label)}</Text>
          </Pressable>
        </View>
      </View>
    </PictureHeader>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  titlePart: { marginBottom: 4 },
  descriptionPart: { marginBottom: 16 },
  buttonPart: { justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6 },
  headingScrim: { alignSelf: 'center' },
});
