/** Codes mapped to their labels, as a server dictionary holds them. */
type Dictionary = Record<string, string>;

/** How pickers offer a dictionary entry; `value` is the code, `checked` is added by the picker. */
export interface SelectOption {
  label: string;
  value: string;
  checked?: boolean;
}

/** A dictionary as pickers take it: labels, codes, options and the dictionary itself. */
export type DictionaryEntries = [labels: string[], codes: string[], options: SelectOption[], dictionary: Dictionary | undefined];

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The codes of a dictionary in the order pickers show them: codes that are whole numbers written
 * without leading zeros first, ascending, then the others in the order the server sent them. This
 * is how a parsed JSON object orders its keys, made explicit so numbers too large to be array
 * indices still sort with the others.
 */
export function dictionaryCodes(dictionary: Dictionary): string[] {
  const codes = Object.keys(dictionary);
  const numeric = codes.filter((code) => WHOLE_NUMBER.test(code));
  numeric.sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...codes.filter((code) => !WHOLE_NUMBER.test(code))];
}

/** The labels, codes and options of a dictionary; empty lists when there is none. */
export function dictionaryEntries(dictionary: unknown): DictionaryEntries {
  if (!dictionary || typeof dictionary !== 'object' || Array.isArray(dictionary)) return [[], [], [], undefined];
  const map = dictionary as Dictionary;
  const codes = dictionaryCodes(map);
  const labels = codes.map((code) => String(map[code]));
  const options = codes.map((code, i) => ({ label: labels[i], value: code }));
  return [labels, codes, options, map];
}
