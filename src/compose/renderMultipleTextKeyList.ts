import { createElement, type ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { getDataFromLang, getDataKey } from '../content';

/** One text view for each text key that contains `keyPart`, in the database's order, in the active language. */
export function renderMultipleTextKeyList(keyPart: string, style: StyleProp<TextStyle>): ReactElement[] {
  return getDataKey(keyPart).map((record) =>
    createElement(Text, { key: record.index, style }, getDataFromLang(record.index)),
  );
}
