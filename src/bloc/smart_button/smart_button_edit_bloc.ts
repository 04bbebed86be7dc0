import { clone, ButtonSchema } from '../../messages';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { SmartButtonControlBloc } from './smart_button_control_bloc';

// The update answer names no button: it belongs to the oldest component still waiting on the connection.
const saveSenders = new BooksPerConnection<ButtonEditBloc>();

/**
 * The dashboard's and settings' component of a smart button: the names as typed and the save on
 * close, sent on a copy. The shown record takes the names only when the server accepts them.
 */
export class ButtonEditBloc extends SmartButtonControlBloc {
  private saved: { name: string; nameEn: string } | undefined;

  override init(): void {
    super.init();
    this.on('buttonServerMessage', 'updateButtonServerResponse', (reply) => {
      if (saveSenders.on(this.socket).ownerOf(reply) !== this) return;
      const saved = this.saved;
      this.saved = undefined;
      if (!this.validateResponse(reply.statusCode) || saved === undefined || this.button === undefined) return;
      Object.assign(this.button, saved);
      this.republish();
    });
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [saveSenders.on(this.socket)]));
  }

  /** Saves the device, then the button with the typed names; an empty field keeps the stored name. */
  save(): void {
    this.saveDevice();
    const held = this.button;
    if (held === undefined) return;
    const copy = clone(ButtonSchema, held);
    Object.assign(copy, this.namesToSave(held));
    this.saved = { name: copy.name, nameEn: copy.nameEn };
    saveSenders.on(this.socket).add(this);
    this.socket.doUpdateButtonServerRequest(copy);
  }

  /** Asks the server for the button record. */
  override reload(): void {
    const held = this.button;
    if (held !== undefined && held.id !== '') this.socket.doGetDetailButton(held.id);
  }
}
