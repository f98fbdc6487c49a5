/** A package as the management list holds it. */
export interface MacroEntry {
  title: string;
  index: string;
  active: boolean;
}

export interface MacroChoice {
  macros: readonly MacroEntry[];
  /** Every toggle so far, in order, with the state it set. */
  changedMacros: readonly { index: string; active: boolean }[];
}

/**
 * Toggles one package's checkbox: it flips, and the toggle is noted, unless it is the last checked
 * package, which stays checked so that at least one package remains enabled.
 */
export function toggleMacro(choice: MacroChoice, index: string): MacroChoice {
  const pressed = choice.macros.find((entry) => entry.index === index);
  if (!pressed) return choice;
  const checked = choice.macros.filter((entry) => entry.active).length;
  if (pressed.active && checked <= 1) return choice;
  const active = !pressed.active;
  return {
    macros: choice.macros.map((entry) => (entry.index === index ? { ...entry, active } : entry)),
    changedMacros: [...choice.changedMacros, { index, active }],
  };
}
