import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '../compose/Icon';
import { getDataFromLang, type Language, updateActiveLanguage } from '../content';
import { EventBus } from '../core/EventBus';
import { keyActions } from '../platform/keys/keyActions';

export interface ListLangProps {
  /** Text key of the header; none gives an empty header. */
  title: string | undefined;
  languages: readonly Language[];
  /** Store the language without announcing it: only this chooser redraws at once. */
  notRedirect: boolean;
  listLangHeaderStyle: ViewStyle;
  listLangHeaderTextStyle: TextStyle;
  listLangRadioButtonContainerStyle: ViewStyle;
  ListLangRadioButtonStyle: ViewStyle & { color?: string };
  CollapsableChildTextStyle: TextStyle;
}

/**
 * Changes the content language: closes the player, stores the code as the active language and,
 * unless `notRedirect`, tells every screen (the root then rebuilds the navigation in it).
 */
export function chooseLanguage(code: string, notRedirect: boolean): void {
  const bus = EventBus.getInstance();
  bus.fireEvent('closePlayer', {});
  updateActiveLanguage(code);
  if (!notRedirect) bus.fireEvent('activeLanguageChanged', {});
}

/**
 * The language chooser: an accordion of one section holding a radio group of the languages. No
 * language is marked when it opens, and a choice always closes it.
 *
 * By keyboard the group is one Tab stop: the arrow keys, Home and End move among the languages,
 * and Space or Enter chooses one. Moving does not choose, since a choice closes the player and
 * takes the visitor back to the start.
 */
export function List_lang({
  title,
  languages,
  notRedirect,
  listLangHeaderStyle,
  listLangHeaderTextStyle,
  listLangRadioButtonContainerStyle,
  ListLangRadioButtonStyle,
  CollapsableChildTextStyle,
}: ListLangProps) {
  const [expanded, setExpanded] = useState(false);
  // The language that takes the group's Tab stop.
  const [current, setCurrent] = useState(0);
  const radios = useRef<(View | null)[]>([]);
  const { color: radioColor = 'black', ...radioRowStyle } = ListLangRadioButtonStyle;
  const heading = title ? (getDataFromLang(title) ?? '') : '';

  const choose = (code: string) => {
    setExpanded(false);
    chooseLanguage(code, notRedirect);
  };
  const moveTo = (position: number) => {
    const next = (position + languages.length) % languages.length;
    setCurrent(next);
    radios.current[next]?.focus();
  };

  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityLabel={heading}
        onPress={() => {
          setCurrent(0);
          setExpanded((open) => !open);
        }}
        style={listLangHeaderStyle}
      >
        <Text style={listLangHeaderTextStyle}>{heading}</Text>
        <Icon
          family="feather"
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={listLangHeaderTextStyle.color}
        />
      </Pressable>
      {expanded && (
        <View role="radiogroup" aria-label={heading} style={listLangRadioButtonContainerStyle}>
          {languages.map((language, position) => (
            <Pressable
              key={language.name}
              ref={(radio) => {
                radios.current[position] = radio;
              }}
              role="radio"
              aria-checked={false}
              accessibilityLabel={language.display}
              tabIndex={position === current ? 0 : -1}
              onFocus={() => setCurrent(position)}
              {...keyActions({
                ' ': () => choose(language.name),
                ArrowDown: () => moveTo(position + 1),
                ArrowRight: () => moveTo(position + 1),
                ArrowUp: () => moveTo(position - 1),
                ArrowLeft: () => moveTo(position - 1),
                Home: () => moveTo(0),
                End: () => moveTo(languages.length - 1),
              })}
              onPress={() => choose(language.name)}
              style={[radioRowStyle, styles.target]}
            >
              <View
                style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: radioColor }}
              />
              <Text style={CollapsableChildTextStyle}>{language.display}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

// Whatever the guide's row style, each language is a 44-unit target.
const styles = StyleSheet.create({ target: { minHeight: 44 } });
