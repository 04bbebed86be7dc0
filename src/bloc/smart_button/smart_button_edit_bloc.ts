import { clone, ButtonSchema, type Button } from '../../messages';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { SmartButtonControlBloc } from './smart_button_control_bloc';
import * as smartButtonRequests from './smart_button_requests';

// The update answer names no button: it belongs to the oldest component still waiting on the connection.
const saveSenders = new BooksPerConnection<object>();

/**
 * The dashboard's and settings' component of a smart button: the names as typed and the save on
 * close, sent on a copy. The shown record takes the names only when the server accepts them.
 */
export class ButtonEditBloc extends SmartButtonControlBloc {
  /**
   * Saves the device, then the button with the typed names; an empty field keeps the stored name.
   * Sent as the dashboard closes: what the server says of them is told to the screen under it, and
   * a component still there shows the accepted names.
   */
  save(): void {
    this.saveDevice({ closing: true });
    const held = this.button;
    if (held === undefined) return;
    const copy = clone(ButtonSchema, held);
    Object.assign(copy, this.namesToSave(held));
    const saved = { name: copy.name, nameEn: copy.nameEn };
    void this.request(
      'buttonServerMessage',
      'updateButtonServerResponse',
      () => smartButtonRequests.doUpdateButtonServerRequest(this.socket, copy),
      {
        book: saveSenders.on(this.socket),
        closing: true,
        answered: (answer) => {
          if (answer.kind !== 'accepted' || this.button === undefined) return;
          Object.assign(this.button, saved);
          this.republish();
        },
      },
    );
  }

  /**
   * Reads the button record: its names and last press replace the shown ones. A read that fails
   * says why; the next opening or the connection's return reads it again.
   */
  override reload(): void {
    const held = this.button;
    if (held === undefined || held.id === '') return;
    void this.request(
      'buttonServerMessage',
      'getButtonInfoServerResponse',
      () => smartButtonRequests.doGetDetailButton(this.socket, held.id),
      {
        matches: (reply) => reply.button === undefined || reply.button.id === held.id,
        answered: (answer) => {
          if (answer.kind === 'accepted' && answer.reply.button !== undefined) this.takeRecord(answer.reply.button);
        },
      },
    );
  }

  private takeRecord(read: Button): void {
    const held = this.button;
    if (held === undefined || held.id !== read.id) return;
    held.name = read.name;
    held.nameEn = read.nameEn;
    held.buttonState = read.buttonState;
    this.republish();
  }
}
