/** A key press as react-native-web hands it to an element's handler. */
interface KeyPress {
  nativeEvent: { key: string; altKey: boolean; ctrlKey: boolean; metaKey: boolean };
  preventDefault(): void;
}

/**
 * The props that give a focused control its keys: each press of a key named in `actions` runs its
 * action and does nothing else (Space no longer scrolls the page). Keys held with a modifier are
 * left to the browser and the system. react-native-web hands `onKeyDown` to the element, although
 * React Native's types do not list it; phones without a keyboard never call it.
 */
export function keyActions(actions: Readonly<Partial<Record<string, () => void>>>): object {
  return {
    onKeyDown(event: KeyPress) {
      const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
      const action = actions[key];
      if (!action || altKey || ctrlKey || metaKey) return;
      event.preventDefault();
      action();
    },
  };
}

/**
 * The props of a control that Space presses as Enter and a tap do: a checkbox, a switch.
 * react-native-web presses on Space only buttons.
 */
export function pressedBySpace(onPress: () => void): object {
  return { ...keyActions({ ' ': onPress }), onPress };
}
