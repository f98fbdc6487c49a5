import type { ComponentRow } from '../compose/registry/componentTable';
import { KeypadComponent } from './KeypadComponent';

/** The audio guide's rows of the component registry. */
export const guideRows: readonly (readonly [string, ComponentRow])[] = [
  ['KeypadComponent', { build: (navigation) => <KeypadComponent navigation={navigation} /> }],
];
