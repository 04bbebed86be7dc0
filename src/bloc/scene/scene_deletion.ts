import type { DeleteSceneServerResponse, GetScenesServerResponse } from '../../messages';
import { isUnknownOutcome, type RequestOutcome } from '../requests/server_request';
import { scenesUnsure } from './scenes_found';

/** What a deletion came to: the server accepted it, the scene was found gone already, or the text of why neither is known. */
type DeletionResult = { readonly kind: 'deleted' } | { readonly kind: 'absent' } | { readonly kind: 'failed'; readonly text: string };

/**
 * The deletions of one editor's scene (a manual scene or an automation). One of unknown outcome is
 * remembered: asked again, it first reads the home's scenes, because the server may have deleted it
 * already and a second deletion would be refused as of a scene it never had.
 */
export class SceneDeletion {
  private unsure: string | undefined;

  constructor(
    private readonly connection: object,
    private readonly list: () => Promise<RequestOutcome<GetScenesServerResponse>>,
    private readonly remove: (id: string) => Promise<RequestOutcome<DeleteSceneServerResponse>>,
  ) {}

  async delete(id: string): Promise<DeletionResult> {
    if (this.unsure === id) {
      const listed = await this.list();
      if (listed.kind !== 'accepted') return { kind: 'failed', text: listed.text };
      this.unsure = undefined;
      if (!listed.reply.scenes.some((scene) => scene.id === id)) return { kind: 'absent' };
    }
    const outcome = scenesUnsure.after(this.connection, await this.remove(id));
    this.unsure = isUnknownOutcome(outcome) ? id : undefined;
    return outcome.kind === 'accepted' ? { kind: 'deleted' } : { kind: 'failed', text: outcome.text };
  }
}
