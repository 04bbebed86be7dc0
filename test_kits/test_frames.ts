import { create, MainMessageSchema, type MainMessage, type MessageInitShape, type ServerMessageSchema } from '../src/messages';
import type { BlocSession } from '../src/bloc/base_socket_bloc';
import type { FieldName, GroupName, ReplyKind } from '../src/bloc/requests/server_replies';

type ServerInit = MessageInitShape<typeof ServerMessageSchema>;

/** A frame holding `field` of `group` with `body`, for component tests playing the server. */
export function replyFrame<G extends GroupName>(group: G, field: FieldName<G>, body: object, code = 0, message = ''): MainMessage {
  return replyFrameOf([group, field] as ReplyKind, body, code, message);
}

/** The same for a kind taken from a table of cases. */
export function replyFrameOf([group, field]: ReplyKind, body: object, code = 0, message = ''): MainMessage {
  const withStatus = { ...body, statusCode: { code, message } };
  return create(MainMessageSchema, { serverMessage: { [group]: { [field]: withStatus } } as ServerInit });
}

/** A session for component tests: signed in, with a current home that the test may change. */
export class TestSession implements BlocSession {
  isLogin = true;
  defaultHomeId: string | undefined;
  defaultHomeName: string | undefined;
  constructor(homeId?: string) {
    this.defaultHomeId = homeId;
  }
  reset(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
}
