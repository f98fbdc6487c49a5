import { getStyleFromTemplate } from '../compose/styleTemplate';

/** The pin colours as six hex digits, from "inactiveTintColor" (pins) and "activeTintColor" (selected pin). */
export interface PinColours {
  pin: string;
  selected: string;
}

export function pinColours(): PinColours {
  const inactive: string = getStyleFromTemplate('inactiveTintColor').color;
  const active: string = getStyleFromTemplate('activeTintColor').color;
  return { pin: inactive.slice(inactive.indexOf('#') + 1), selected: active.slice(1) };
}
