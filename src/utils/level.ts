/** A writer level's letter, its title and the colour the title is shown in. */
export interface WriterLevelTitle {
  letter: string;
  title: string;
  color: string;
}

/** The writer levels, "A" to "H". */
export const WRITER_LEVELS: readonly WriterLevelTitle[] = [
  { letter: 'A', title: '初出茅庐', color: '#1D9B88' },
  { letter: 'B', title: '锦书游侠', color: '#2D8EF0' },
  { letter: 'C', title: '墨香散人', color: '#B4752C' },
  { letter: 'D', title: '舟林俊秀', color: '#B73C6E' },
  { letter: 'E', title: '妙笔宗师', color: '#7846DE' },
  { letter: 'F', title: '翰林学士', color: '#D0764E' },
  { letter: 'G', title: '文渊阁执笔', color: '#9F1618' },
  { letter: 'H', title: '文渊阁大学士', color: '#D1922C' },
];

/** The titles of every level letter that `level` contains, in the order A to H whatever the order of the letters. */
export function levelTitles(level: unknown): WriterLevelTitle[] {
  if (typeof level !== 'string' || level === '') return [];
  return WRITER_LEVELS.filter((entry) => level.includes(entry.letter));
}

/** The decade a "yyyy-MM-dd" birthday falls in ("90后" for 1995); nothing without a 4-digit year. */
export function getDecade(birthday: unknown): string {
  if (typeof birthday !== 'string') return '';
  const year = /^(\d{4})-/.exec(birthday)?.[1];
  return year ? `${year[2]}0后` : '';
}

/** Filled and hollow stars of a level, or null (no stars drawn) when the record has no star count. */
export function starsOf(levelUrl: { stars?: unknown } | null | undefined): { filled: number; hollow: number } | null {
  const raw = levelUrl?.stars;
  if (raw === undefined || raw === null || raw === '') return null;
  const stars = Number(raw);
  if (!Number.isFinite(stars)) return null;
  const filled = Math.min(5, Math.max(0, Math.trunc(stars)));
  return { filled, hollow: 5 - filled };
}
