/*
 * Draws a swipeable picture slider with dots, one page per category that `useSliderPages` builds.
 * Until those pages exist it shows an animation in a box of the same height. A page change goes
 * two ways: into local state, which moves the dots, and onto the event bus, which tells the
 * playlist. Titles report the room they take once laid out, and that need feeds back into the
 * height shared by the box, the carousel and its pages.
 */
import { useState } from 'react';
import { PixelRatio, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang } from '../../content';
import { getPathDocDirSource } from '../../content/getPathDocDirSource';
import { getBuildSettings } from '../../core/buildSettings';
import { EventBus } from '../../core/EventBus';
import { useWindowSize } from '../../platform/window/useWindowSize';
import { Carousel } from '../carousel/Carousel';
import { CarouselDots } from '../carousel/CarouselDots';
import { HEADER_BAR_HEIGHT } from '../HeaderBar';
import { PictureHeader } from '../PictureHeader';
import type { ColorHolder, DotColours, GradientValue } from '../styleValues';
import { TitleScrim } from '../TitleScrim';
import { useLargestNeed } from '../useLargestNeed';
import { VectorAnimation } from '../VectorAnimation';
import { useSliderPages } from './useSliderPages';

export interface CategoryDetailSliderProps {
  /** The index of the macro category handed over by the screen. */
  specificCategory?: string;
  DetailSliderImageOverlayStyle: ViewStyle;
  HomePlaylistLinearGradientTop: GradientValue;
  HomePlaylistLinearGradientBot: GradientValue;
  /**
   * Its `bottom` also counts towards the slider's height when it is a number.
   */
  HomePlaylistContainerTitleImageStyle: ViewStyle;
  DetailSliderTitleStyle: TextStyle;
  TitleUnderlineStyle: ViewStyle;
  /**
   * Just the `inactive` colour is read here; the active dot takes `activeColor`.
   */
  CategoryDetailSliderDotStyle: DotColours;
  /**
   * Colours both the active dot and the line under each title, where it overrides the border
   * colour of `TitleUnderlineStyle`.
   */
  activeColor: ColorHolder;
}

/** The slider's height: 200 device pixels used as layout units, so it is taller on denser screens. */
export function sliderHeight(): number {
  // At a pixel ratio of 3 this gives 600 layout units, at 2.625 it gives 525.
  return Math.round(200 * PixelRatio.get());
}

/**
 * One page per enabled package of the playlist screen, with its picture and title. Bringing
 * another page into view announces its category to the playlist below.
 */
export function CategoryDetailSlider(props: CategoryDetailSliderProps) {
  const { specificCategory, CategoryDetailSliderDotStyle, activeColor } = props;
  const built = useSliderPages(specificCategory);
  // The page in view; none moved yet means the first page.
  const [moved, setPage] = useState<number | null>(null);
  const { width } = useWindowSize();
  // The pages grow together to keep the tallest title, at the reader's text size, below the header bar.
  const [need, tellNeed] = useLargestNeed();
  // The standard height is a floor: with 600 from `sliderHeight` a need of 640 gives 640, and a
  // need of 450 still gives 600.
  const height = Math.max(sliderHeight(), need);
  // A style's `bottom` may also be a percentage string or absent; such a value adds 0 to the
  // reported need.
  const titleBottom = props.HomePlaylistContainerTitleImageStyle.bottom;

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (built === null) {
    const { defaultKavroAnimStart, defaultKavroAnimEnd } = getBuildSettings();
    return (
      <View style={[styles.loading, { height }]}>
        <VectorAnimation file="kavro" start={defaultKavroAnimStart} end={defaultKavroAnimEnd} />
      </View>
    );
  }

  const { pages, first } = built;
  // `??` keeps a move back to page 0: with `first` at 2 and `moved` at 0 the page is 0, where `||`
  // would jump to 2.
  const page = moved ?? first;
  const onPageChange = (position: number) => {
    setPage(position);
    const category = pages[position];
    // A position without a page still updates the state but fires nothing, so listeners get the
    // index of an existing category.
    if (category) EventBus.getInstance().fireEvent('activeCategoryChanged', category.index);
  };

  return (
    <View style={{ height }}>
      <Carousel
        data={pages}
        keyOf={(category) => category.index}
        width={width}
        itemWidth={width}
        height={height}
        firstItem={first}
        onPageChange={onPageChange}
        renderItem={(category) => (
          <PictureHeader
            uri={category.image_ref ? getPathDocDirSource(`images/${category.image_ref}.jpg`) : undefined}
            label={getDataFromLang(category.title) || undefined}
            style={styles.page}
            gradients={[props.HomePlaylistLinearGradientTop, props.HomePlaylistLinearGradientBot]}
            overlayStyle={props.DetailSliderImageOverlayStyle}
          >
            <View
              style={props.HomePlaylistContainerTitleImageStyle}
              onLayout={({ nativeEvent: { layout } }) =>
                tellNeed(
                  category.index,
                  HEADER_BAR_HEIGHT + layout.height + (typeof titleBottom === 'number' ? titleBottom : 0),
                )
              }
            >
              <TitleScrim textColour={props.DetailSliderTitleStyle.color as string | undefined}>
                <Text style={props.DetailSliderTitleStyle}>{getDataFromLang(category.title) ?? ''}</Text>
                <View style={[props.TitleUnderlineStyle, { borderBottomColor: activeColor.color }]} />
              </TitleScrim>
            </View>
          </PictureHeader>
        )}
      />
      <CarouselDots
        count={pages.length}
        active={page}
        look={{
          size: 8,
          gap: 4,
          activeColor: activeColor.color,
          inactiveColor: CategoryDetailSliderDotStyle.inactive.color,
        }}
        style={styles.dots}
      />
    </View>
  );
}

/**
 * The dots are positioned absolutely, so they lie over the pictures and take no height from the
 * carousel.
 */
const styles = StyleSheet.create({
  loading: { justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#1a1917' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 12 },
});
