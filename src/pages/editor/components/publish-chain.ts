import type { PublishResult } from '@/api/article';
import { isRequestFailure } from '@/utils/request/failure';

/** The steps of publishing and what the editor shows around them. Each step rejects when it failed. */
export interface ChainSteps {
  /** Saves the body the publish started with; resolves with the id of the save's reply. */
  save(): Promise<string>;
  riskCheck(id: string): Promise<unknown>;
  publish(id: string): Promise<Partial<PublishResult> | null>;
  showLoading(): void;
  hideLoading(): void;
  /** A step failed: the settings' "下一步" may be tapped again. */
  failed(): void;
}

/**
 * Save, risk check, publish, under the loading indicator. A failed step ends the chain: the
 * indicator goes and `failed` is told; nothing is retried. Resolves with the saved id and the
 * publish result, or null after a failure.
 */
export async function runPublishChain(steps: ChainSteps): Promise<{ id: string; result: Partial<PublishResult> | null } | null> {
  steps.showLoading();
  const fail = () => {
    steps.hideLoading();
    steps.failed();
    return null;
  };
  try {
    const id = await steps.save();
    // a save whose reply names no article leaves nothing to check or publish
    if (!id) return fail();
    await steps.riskCheck(id);
    const result = await steps.publish(id);
    steps.hideLoading();
    return { id, result };
  } catch (error) {
    fail();
    // the client has shown a failed call; a fault of ours must not pass as one
    if (!isRequestFailure(error)) throw error;
    return null;
  }
}
