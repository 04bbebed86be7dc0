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
  /** The read of the home's scenes on its way, shared by a retry and the read-back. */
  private reading: Promise<RequestOutcome<GetScenesServerResponse>> | undefined;

  constructor(
    private readonly connection: object,
    private readonly list: () => Promise<RequestOutcome<GetScenesServerResponse>>,
    private readonly remove: (id: string) => Promise<RequestOutcome<DeleteSceneServerResponse>>,
  ) {}

  /** The scene whose deletion has an unknown outcome, until the home's scenes tell. */
  get unsureId(): string | undefined {
    return this.unsure;
  }

  /**
   * Reads the home's scenes for a deletion of unknown outcome: true when the scene is gone (the
   * deletion held), false when it is still there or the list did not come (then it stays unsure).
   */
  async settle(): Promise<boolean> {
    const id = this.unsure;
    if (id === undefined) return false;
    const listed = await this.readBack();
    if (listed.kind !== 'accepted' || this.unsure !== id) return false;
    this.unsure = undefined;
    return !listed.reply.scenes.some((scene) => scene.id === id);
  }

  async delete(id: string): Promise<DeletionResult> {
    if (this.unsure === id) {
      const listed = await this.readBack();
      if (listed.kind !== 'accepted') return { kind: 'failed', text: listed.text };
      this.unsure = undefined;
      if (!listed.reply.scenes.some((scene) => scene.id === id)) return { kind: 'absent' };
    }
    const outcome = scenesUnsure.after(this.connection, await this.remove(id));
    this.unsure = isUnknownOutcome(outcome) ? id : undefined;
    return outcome.kind === 'accepted' ? { kind: 'deleted' } : { kind: 'failed', text: outcome.text };
  }

  private readBack(): Promise<RequestOutcome<GetScenesServerResponse>> {
    this.reading ??= this.list()
      .then((outcome) => {
        // A read is asked again at will: one given up takes no later list, which is the next read's.
        if (outcome.kind === 'noAnswer') outcome.abandon();
        return outcome;
      })
      .finally(() => (this.reading = undefined));
    return this.reading;
  }
}
