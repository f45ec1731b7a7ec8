import type { Clipboard, Share, ShareCard } from '../types';

/** The clipboard and the share sheet as a test sees them: what was copied and shared, and how a share ends. */
export class TestingShare implements Share, Clipboard {
  /** The text last copied; "" before any copy. */
  clipboardText = '';
  readonly cards: ShareCard[] = [];
  /** How the next shares end: through a share sheet, by copying the link, or failing with this errMsg. */
  outcome: 'share' | 'clipboard' | { errMsg: string } = 'share';

  async setText(text: string): Promise<void> {
    this.clipboardText = text;
  }

  async share(card: ShareCard): Promise<{ via: 'share' | 'clipboard' }> {
    this.cards.push({ ...card });
    const { outcome } = this;
    if (typeof outcome === 'object') throw { ...outcome };
    if (outcome === 'clipboard') this.clipboardText = card.href || card.imageUrl || '';
    return { via: outcome };
  }
}
