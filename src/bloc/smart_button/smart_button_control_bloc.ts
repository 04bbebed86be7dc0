import { ReplaySubject, type Observable } from 'rxjs';
import type { Button } from '../../messages';
import { later } from '../../common/later';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';

/**
 * One button of a smart button: the record its screen hands in, changed in place and published
 * again with each press the server reports for it. Nothing is sent to the button.
 *
 * A press notice names its button by the device and the button's number on it (`Button.index`).
 */
export class SmartButtonControlBloc extends DeviceDetailBloc {
  private readonly buttonSubject = new ReplaySubject<Button>(1);
  private heldButton: Button | undefined;
  private buttonClosed = false;

  readonly buttonStream: Observable<Button> = later(this.buttonSubject);

  get button(): Button | undefined {
    return this.heldButton;
  }

  readonly buttonSink = (button: Button): void => {
    if (this.buttonClosed) return;
    this.heldButton = button;
    this.buttonSubject.next(button);
  };

  override init(): void {
    super.init();
    this.on('onChangedServerMessage', 'buttonOnChangedServerResponse', (notice) => {
      const held = this.heldButton;
      const deviceId = held?.device?.deviceId ?? '';
      if (held === undefined || deviceId === '' || notice.deviceId !== deviceId || notice.index !== held.index) return;
      if (!this.validateResponse(notice.statusCode)) return;
      held.buttonState = notice.state;
      this.republish();
    });
  }

  override async dispose(): Promise<void> {
    if (this.buttonClosed) return;
    this.buttonClosed = true;
    await super.dispose();
    this.buttonSubject.complete();
  }

  protected republish(): void {
    if (this.heldButton !== undefined) this.buttonSink(this.heldButton);
  }
}
