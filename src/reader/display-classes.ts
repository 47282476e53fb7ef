import type { BooleanField, SettingsValues } from '../settings';

/**
 * The switches the item views' CSS follows, by the class each sets on the parent of the
 * entries (the reader's panel and the display sheet's sample alike).
 */
const SWITCH_CLASSES = {
  showTransliteration: 'recitation--latin',
  showTranslation: 'recitation--arti',
} as const satisfies Partial<Record<BooleanField, string>>;

const SWITCHES = Object.entries(SWITCH_CLASSES) as [keyof typeof SWITCH_CLASSES, string][];

/** The classes of the switches that are on. */
export function switchClasses(values: Readonly<SettingsValues>): string[] {
  return SWITCHES.filter(([field]) => values[field]).map(([, className]) => className);
}

/** Sets or clears each switch's class on `element`. */
export function applySwitchClasses(element: Element, values: Readonly<SettingsValues>): void {
  for (const [field, className] of SWITCHES) element.classList.toggle(className, values[field]);
}

/** The switches' states as one text, to tell whether any changed. */
export function switchStateKey(values: Readonly<SettingsValues>): string {
  return SWITCHES.map(([field]) => values[field]).join();
}
