import type { IncomingMessage, ServerResponse } from 'node:http';
import type { WebSocket } from 'ws';
import type { MessageInitShape, ServerMessageSchema } from '../src/messages';
import type { SimDeviceKind } from './device_kind';

/** One connected app, as the simulator's features see it. */
export interface SimClient {
  readonly socket: WebSocket;
  /** Free per-connection state for the features (the logged-in user, say). */
  readonly state: Map<string, unknown>;
  send(bytes: Uint8Array): void;
}

export interface SimHost {
  /** Every connected app. */
  clients(): readonly SimClient[];
  /** Sends one frame to every connected app. */
  broadcast(bytes: Uint8Array): void;
  /** The features the server runs. */
  plugins(): readonly SimPlugin[];
}

/**
 * A feature of the simulated home server. Each feature lives in a file of its own and is listed
 * once in `plugins.ts`; the server asks the features in order and the first that handles a request wins.
 */
export interface SimPlugin {
  readonly name: string;
  /** Called once when the server starts and on every reset; puts the feature's state back to its seed. */
  reset?(host: SimHost): void;
  /** Handles a REST request of the home or parking services; answers true when it did. */
  rest?(req: IncomingMessage, res: ServerResponse, path: string, host: SimHost): boolean | Promise<boolean>;
  /** Handles one binary frame from an app; answers true when it did. */
  frame?(bytes: Uint8Array, client: SimClient, host: SimHost): boolean | Promise<boolean>;
  /** Handles `POST /__sim/<feature command>` from tests (choosing a scenario, say); answers undefined when unknown. */
  control?(command: string, body: Record<string, unknown>, host: SimHost): unknown;
  connected?(client: SimClient, host: SimHost): void;
  /** Follows every change notice pushed to the apps (automations that react to devices). */
  heard?(notice: MessageInitShape<typeof ServerMessageSchema>): void;
  /** The device kind the feature serves, for the homes, scenes and registrations to find. */
  readonly kind?: SimDeviceKind;
}
