import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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

/** The tab strip of the map screen: one tab per macro category, scrolling sideways. */
export function MapsTabBar({ macroCategories, activeTab, goToPage }: MapsTabBarProps) {
  const active = getStyleFromTemplate('activeTintColor').color;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.15)',
    backgroundColor: 'white',
  },
  row: { alignItems: 'center', paddingHorizontal: 8 },
  tab: { height: 70, justifyContent: 'center', paddingHorizontal: 14 },
  // Large bold text: the active colour keeps the 3:1 contrast that large text needs on white.
  label: { fontFamily: 'Montserrat-Bold', fontWeight: 'bold', fontSize: textSize(19) },
});
