/** How many users one save may name at the most. */
export const MAX_PICKS = 10;
export const TOO_MANY_TOAST = `至多设置${MAX_PICKS}个`;
export const NONE_PICKED_TOAST = '至少选择1个';

/**
 * The picks of the administrator picker, by user id: a tap ticks a row while fewer than ten are
 * ticked, and unticks a ticked row whatever the count.
 */
export class AdminPicks {
  private readonly ticked = new Set<string>();

  has(id: string): boolean {
    return this.ticked.has(id);
  }

  /** Flips a row; false when it would be an eleventh pick, which leaves it unticked. */
  toggle(id: string): boolean {
    if (this.ticked.delete(id)) return true;
    if (this.ticked.size >= MAX_PICKS) return false;
    this.ticked.add(id);
    return true;
  }

  /** The ticked ids in the order of the list. */
  inOrder(ids: readonly string[]): string[] {
    return ids.filter((id) => this.ticked.has(id));
  }
}
