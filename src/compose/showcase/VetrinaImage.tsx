/*
 * Draws the package showcase and keeps its carousel and its dots in step. The current page lives
 * in one state value: the carousel reports page changes into it and the dots read it. A press on a
 * dot goes the other way, through the carousel's handle, and does not set the state itself.
 * Tapping a slide either navigates or raises an alert, depending on the package's active flag.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { getDataFromLang, type MacroCategory } from '../../content';
import { type AppNavigation, openRoute } from '../../navigation/routes';
import { services } from '../../platform/services';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { Carousel, type CarouselHandle } from '../carousel/Carousel';
import { CarouselDots } from '../carousel/CarouselDots';
import type { ColorHolder } from '../styleValues';
import { SLIDE_BOTTOM_SPACE, showcaseSizes } from './showcaseSizes';
import { VetrinaSlide } from './VetrinaSlide';

/**
 * The order of macroCategories is the order of both slides and dots, and each category's index
 * serves as its slide's key, so indexes must be unique within the list.
 */
export interface VetrinaImageProps {
  macroCategories: readonly MacroCategory[];
  navigation: AppNavigation;
  VetrinaTitleStyle: TextStyle;
  VetrinaSubtitleStyle: TextStyle;
  VetrinaImageDotStyle: ColorHolder;
}

/**
 * A fixed text that does not pass through getDataFromLang, so it reads the same in every language.
 */
export const DISABLED_PACKAGE_ALERT = 'Attenzione, pacchetto non abilitato';

/**
 * The showcase as a heading over a carousel of package cards with their neighbours at the edges.
 * A tap opens an enabled package's playlist, whether or not it is on the device.
 */
export function VetrinaImage({
  macroCategories,
  navigation,
  VetrinaTitleStyle,
  VetrinaSubtitleStyle,
  VetrinaImageDotStyle,
}: VetrinaImageProps) {
  // Zero-based position in macroCategories, not a category's own index; it is also handed back to
  // the carousel as firstItem.
  const [slider1ActiveSlide, setActiveSlide] = useState(0);
  // Null until the carousel has mounted, which is why the dot handler calls it optionally.
  const carousel = useRef<CarouselHandle>(null);
  const sizes = showcaseSizes(useWindowSize());

  // The route receives the category's own index rather than its slide position, so reordering the
  // list does not change which playlist opens.
  const open = (category: MacroCategory) => {
    if (category.active) openRoute(navigation, 'HomePlaylist', { CategoryIndex: category.index });
    else services().dialogs.alert(DISABLED_PACKAGE_ALERT);
  };

  // A heading text that is not found is drawn as an empty string.
  return (
    <View style={styles.container}>
      <Text style={VetrinaTitleStyle}>{getDataFromLang('vetrina_title') ?? ''}</Text>
      <Text style={VetrinaSubtitleStyle}>{getDataFromLang('vetrina_subtitle') ?? ''}</Text>
      <Carousel
        ref={carousel}
        data={macroCategories}
        keyOf={(category) => category.index}
        width={sizes.carouselWidth}
        itemWidth={sizes.slideWidth}
        height={sizes.slideHeight}
        firstItem={slider1ActiveSlide}
        onPageChange={setActiveSlide}
        neighbours={{ scale: 0.94, opacity: 0.7 }}
        renderItem={(category, position) => (
          <VetrinaSlide
            data={category}
            onPress={() => open(category)}
            position={position}
            width={sizes.slideWidth}
            height={sizes.slideHeight}
            sideMargin={sizes.slideMargin}
            bottomSpace={SLIDE_BOTTOM_SPACE}
          />
        )}
      />
      <CarouselDots
        count={macroCategories.length}
        active={slider1ActiveSlide}
        look={{
          size: 12,
          gap: 4,
          activeColor: VetrinaImageDotStyle.color,
          inactiveColor: '#1a1917',
          inactiveOpacity: 0.4,
          inactiveScale: 0.6,
        }}
        onDotPress={(index) => carousel.current?.snapToItem(index)}
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 30 },
  dots: { paddingVertical: 12 },
});
