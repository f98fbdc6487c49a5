import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getStyleFromTemplate } from '../compose/styleTemplate';
import { getDataFromLang } from '../content';
import type { MacroCategory } from '../content/records';
import { textSize } from '../platform/window/textSize';

export interface MapsTabBarProps {
  macroCategories: readonly MacroCategory[];
  /** The page the tab view shows. */
  activeTab: number;
  goToPage: (page: number) => void;
}

/**
 * The tab strip of the map screen: one tab per macro category. The tabs wrap onto more rows rather
 * than run off the window's side, so that every one shows whole, whatever the names' length and the
 * reader's text size.
 */
export function MapsTabBar({ macroCategories, activeTab, goToPage }: MapsTabBarProps) {
  const active = getStyleFromTemplate('activeTintColor').color;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {macroCategories.map((macro, page) => {
        const selected = page === activeTab;
        const title = getDataFromLang(macro.title) ?? '';
        return (
          <Pressable
            key={macro.index}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={selected}
            onPress={() => goToPage(page)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color: selected ? active : 'black' }]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.15)',
    backgroundColor: 'white',
  },
  tab: {
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // Large bold text: the active colour keeps the 3:1 contrast that large text needs on white.
  label: { fontFamily: 'Montserrat-Bold', fontWeight: 'bold', fontSize: textSize(19) },
});
