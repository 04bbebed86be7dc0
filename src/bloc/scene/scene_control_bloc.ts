import { asyncScheduler, ReplaySubject, Subject, throttleTime, type Observable } from 'rxjs';
import type { Scene } from '../../messages';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import { CommandFeedback } from '../devices/command_feedback';

/** How long after a run the same tile's further taps are dropped. */
export const sceneRunThrottleMs = 500;
/** Posted on `event` when the server accepted a run. */
const sceneRunEvent = 1;

/** The component of one scene tile: runs the tile's scene, at most once per throttle window. */
export class SceneControlBloc extends BaseSocketBloc {
  private readonly sceneSubject = new ReplaySubject<Scene>(1);
  private readonly runSubject = new Subject<boolean>();
  private scene: Scene | undefined;
  // Only the network note: a run's answer is the server's, which the run reply ends.
  private readonly commands = new CommandFeedback(() => undefined);

  /** The tile's scene; no value until the tile gives one. */
  readonly sceneStream: Observable<Scene> = later(this.sceneSubject);
  /** Once for every tap that could not go out for want of a connection, as a device tile says it. */
  readonly noConnectionStream: Observable<void> = this.commands.noConnectionStream;

  readonly sceneSink = (scene: Scene): void => {
    this.scene = scene;
    this.sceneSubject.next(scene);
  };

  /** One value per tap; the first passes at once, further ones within the window are dropped. */
  readonly runSink = (run: boolean): void => this.runSubject.next(run);

  override init(): void {
    // The run reply names no scene, so every tile's component takes every run reply.
    this.on('sceneServerMessage', 'runSceneServerResponse', (reply) => {
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.addEvent(sceneRunEvent);
    });
    this.keep(this.commands.followNetwork(this.socket.networkStatusStream));
    this.keep(
      this.runSubject.pipe(throttleTime(sceneRunThrottleMs, asyncScheduler, { leading: true, trailing: false })).subscribe(() => {
        const id = this.scene?.id;
        if (id === undefined || id === '' || !this.commands.canSend()) return;
        this.showProgress(true);
        this.socket.doRunScene(id);
      }),
    );
    super.init();
  }

  override dispose(): Promise<void> {
    this.commands.dispose();
    this.sceneSubject.complete();
    this.runSubject.complete();
    return super.dispose();
  }
}
