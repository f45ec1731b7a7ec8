/** The chips the diary-practice page opens with, by label. */
export const DEFAULT_CHIPS: readonly string[] = ['情感', '古风', '玄幻', '爽文', '科幻', '悬疑'];

/**
 * The tag ids an article query of the chips asks for, in the dictionary's key order. A chosen chip
 * asks for the first tag of its label alone; with none chosen, every tag named by a chip counts.
 * A chosen chip that names no tag gives null: it has no articles of its own to show, and showing
 * another chip's would mislabel them.
 */
export function chipTagIds(dictionary: Readonly<Record<string, string>>, chips: readonly string[], chosen: string): string[] | null {
  const entries = Object.entries(dictionary);
  if (chosen) {
    const found = entries.find(([, label]) => label === chosen);
    return found ? [found[0]] : null;
  }
  return entries.filter(([, label]) => chips.includes(label)).map(([id]) => id);
}

/** The chips being edited with one label tapped: taken out when there, else added at the end. */
export function toggledChip(chips: readonly string[], label: string): string[] {
  return chips.includes(label) ? chips.filter((chip) => chip !== label) : [...chips, label];
}
