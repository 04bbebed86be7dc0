// How the simulated home server reads and writes frames: the same generated messages as the app.
import { create, isFieldSet, type DescField, type MessageInitShape } from '@bufbuild/protobuf';
import type { SimPlugin } from './plugin';
import {
  MainMessageSchema,
  ServerMessageSchema,
  StatusCodeSchema,
  decodeMainMessage,
  encodeMainMessage,
  type MainMessage,
  type ServerMessage,
  type StatusCode,
} from '../src/messages';

/** The envelope of one frame from the app; undefined for bytes that do not decode. */
export function decodeFrame(bytes: Uint8Array): MainMessage | undefined {
  try {
    return decodeMainMessage(bytes);
  } catch {
    return undefined;
  }
}

export function encodeFrame(message: MainMessage): Uint8Array {
  return encodeMainMessage(message);
}

type ServerInit = MessageInitShape<typeof ServerMessageSchema>;

/** One frame holding the given server groups, e.g. `serverFrame({ authServerMessage: { ... } })`. */
export function serverFrame(server: ServerInit): Uint8Array {
  return encodeMainMessage(create(MainMessageSchema, { serverMessage: server }));
}

export function statusCode(code = 0, message?: string): StatusCode {
  return create(StatusCodeSchema, message === undefined ? { code } : { code, message });
}

/** Names of the group fields of `ServerMessage` (`authServerMessage`, ...). */
export type GroupName = Exclude<keyof ServerMessage, '$typeName' | '$unknown'>;
type Group<G extends GroupName> = NonNullable<ServerMessage[G]>;
/** Names of the request, response and notice fields of one group. */
export type FieldName<G extends GroupName> = Exclude<keyof Group<G>, '$typeName' | '$unknown'>;
/** The fields of one reply; nested records may be plain objects or made with `create`. */
export type ReplyBody<G extends GroupName, F extends FieldName<G>> = Omit<Partial<NonNullable<Group<G>[F]>>, '$typeName'>;

/**
 * One reply frame: `field` of `group` holding `body` with its status code set, e.g.
 * `reply('authServerMessage', 'loginServerResponse', { accessToken: 't' })` or, for a refusal,
 * `reply('authServerMessage', 'loginServerResponse', {}, 403, 'Forbidden')`.
 */
export function reply<G extends GroupName, F extends FieldName<G>>(
  group: G,
  field: F,
  body: ReplyBody<G, F>,
  code = 0,
  message?: string,
): Uint8Array {
  const withStatus = { ...body, statusCode: statusCode(code, message) };
  return serverFrame({ [group]: { [field]: withStatus } } as ServerInit);
}

/** Which group and which field of it a frame from the app carries; undefined when it carries none. */
export function serverRequest(frame: MainMessage): { group: GroupName; field: string; value: unknown } | undefined {
  const server = frame.serverMessage;
  if (server === undefined) return undefined;
  for (const groupField of ServerMessageSchema.fields) {
    if (!isFieldSet(server, groupField) || groupField.message === undefined) continue;
    const group = server[groupField.localName as GroupName] as unknown as Record<string, unknown>;
    for (const field of groupField.message.fields) {
      if (group[field.localName] !== undefined) {
        return { group: groupField.localName as GroupName, field: field.localName, value: group[field.localName] };
      }
    }
  }
  return undefined;
}

/** The reply `frame` carries, re-coded with its status set to `code` and `message`. */
export function withStatus(frame: MainMessage, code: number, message: string): Uint8Array {
  const request = serverRequest(frame);
  if (request !== undefined && typeof request.value === 'object' && request.value !== null) {
    (request.value as { statusCode?: StatusCode }).statusCode = statusCode(code, message);
  }
  return encodeFrame(frame);
}

/**
 * The reply a server that refuses a change sends to `frame`'s request, before doing anything:
 * `reply` of the same group, its status set to `code` and `message`, carrying the fields it shares
 * with the request (the ids and records the app matches replies by). Undefined when the frame holds
 * no request answered by `reply`, or holds a read (`get...`), which changes nothing to refuse: a
 * read's refusal is the reply the features build, its status changed.
 */
export function refusalOf(frame: MainMessage, reply: string, code: number, message: string): Uint8Array | undefined {
  const request = serverRequest(frame);
  if (request === undefined || request.field.startsWith('get') || request.field.replace(/Request$/, 'Response') !== reply) return undefined;
  const group = ServerMessageSchema.fields.find((f) => f.localName === request.group)?.message;
  const asked = group?.fields.find((f) => f.localName === request.field)?.message;
  const answered = group?.fields.find((f) => f.localName === reply)?.message;
  if (asked === undefined || answered === undefined) return undefined;
  const sent = request.value as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const field of answered.fields) {
    const same = asked.fields.find((f) => f.localName === field.localName);
    if (same !== undefined && kindOf(field) !== undefined && kindOf(same) === kindOf(field)) body[field.localName] = sent[field.localName];
  }
  body.statusCode = statusCode(code, message);
  return serverFrame({ [request.group]: { [reply]: body } } as ServerInit);
}

/** The type of a field that holds one value (a number, text, flag, enum or record); undefined for lists and maps. */
function kindOf(field: DescField): string | undefined {
  if (field.fieldKind === 'scalar') return `scalar ${String(field.scalar)}`;
  if (field.fieldKind === 'enum') return `enum ${field.enum.typeName}`;
  if (field.fieldKind === 'message') return `message ${field.message.typeName}`;
  return undefined;
}

/** A feature's frame handler: the frames `answer` knows get the one frame it makes, the others go on to the next feature. */
export function answerFrames(answer: (message: MainMessage) => Uint8Array | undefined): NonNullable<SimPlugin['frame']> {
  return (bytes, client) => {
    const message = decodeFrame(bytes);
    const bytesOut = message && answer(message);
    if (!bytesOut) return false;
    client.send(bytesOut);
    return true;
  };
}
