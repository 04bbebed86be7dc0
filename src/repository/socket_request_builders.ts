import type { Scene } from '../messages';
import { DeviceRequestBuilders } from './request_builders/device_request_builders';

/**
 * One request builder per server operation that is no device kind's own. `SocketIO` extends this class
 * and `SocketIORepository` extends `SocketIO`, so every builder is reachable as
 * `repository.doGetHomeList(...)`. The sign-in, home and device builders sit in the base classes under
 * `request_builders/`; this class adds the scene ones. A kind's own requests are functions beside the
 * kind (`src/bloc/<kind>/<kind>_requests.ts`) that send through the same client, so that only the
 * kind's code carries them.
 */
export abstract class SocketRequestBuilders extends DeviceRequestBuilders {
  // Scenes.

  doGetListScene(homeId: string): void {
    this.sendServerMessage({ sceneServerMessage: { getScenesServerRequest: { homeId } } });
  }

  doGetDetailScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { getSceneServerRequest: { sceneId } } });
  }

  doCreateScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { addSceneServerRequest: { scene } } });
  }

  doUpdateScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { updateSceneServerRequest: { scene } } });
  }

  doDeleteScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { deleteSceneServerRequest: { sceneId } } });
  }

  doRunScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { runSceneServerRequest: { sceneId } } });
  }

  doEnableScene(sceneId: string, isEnable: boolean): void {
    this.sendServerMessage({ sceneServerMessage: { setSceneStatusServerRequest: { sceneId, isEnable } } });
  }

  doRunDemoScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { testSceneServerRequest: { scene } } });
  }
}
