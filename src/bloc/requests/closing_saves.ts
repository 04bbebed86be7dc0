import { Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';

/**
 * What became of the saves a sheet sends as it closes. By the time the answer comes the sheet and
 * its component are gone, so a refusal or a lost answer is told here instead, for the screen under
 * the sheet to say: once per component, however many of its closing saves failed.
 */
class ClosingSaveNotes {
  private readonly notes = new Subject<string>();
  private readonly told = new WeakSet<object>();

  /** One text for each component whose closing save was refused or went unanswered. */
  readonly stream: Observable<string> = later(this.notes);

  /** Tells `text` for `owner`, unless a save of that component was told already. */
  tell(owner: object, text: string): void {
    if (text === '' || this.told.has(owner)) return;
    this.told.add(owner);
    this.notes.next(text);
  }
}

/** The one place the closing saves of every sheet are told. */
export const closingSaveNotes = new ClosingSaveNotes();
