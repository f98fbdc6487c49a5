import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getDataFromLang, type Language, updateActiveLanguage } from '../content';
import { EventBus } from '../core/EventBus';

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
  const { color: radioColor = 'black', ...radioRowStyle } = ListLangRadioButtonStyle;
  const heading = title ? (getDataFromLang(title) ?? '') : '';

  const choose = (code: string) => {
    setExpanded(false);
    chooseLanguage(code, notRedirect);
  };

  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityLabel={heading}
        onPress={() => setExpanded((open) => !open)}
        style={listLangHeaderStyle}
      >
        <Text style={listLangHeaderTextStyle}>{heading}</Text>
        <Feather
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={listLangHeaderTextStyle.color}
        />
      </Pressable>
      {expanded && (
        <View role="radiogroup" aria-label={heading} style={listLangRadioButtonContainerStyle}>
          {languages.map((language) => (
            <Pressable
              key={language.name}
              role="radio"
              aria-checked={false}
              accessibilityLabel={language.display}
              onPress={() => choose(language.name)}
              style={radioRowStyle}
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
