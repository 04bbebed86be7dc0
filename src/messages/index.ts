// The protocol messages as the rest of the app uses them: the generated schemas and types, and the few
// helpers the app adds on top of the library (shared empties, frame coding, the stored JSON form).
export * from './gen/common_pb';
export * from './gen/server_pb';
export * from './gen/client_pb';
export * from './gen/mesh_pb';
export * from './gen/server-main_pb';
export { clone, create, isFieldSet, clearField, isMessage } from '@bufbuild/protobuf';
export { equals } from './equality';
export type { DescMessage, MessageShape, MessageInitShape } from '@bufbuild/protobuf';
export type { GenMessage } from '@bufbuild/protobuf/codegenv2';
export type { Message } from '@bufbuild/protobuf';
export { orEmpty } from './empty';
export {
  decodeMainMessage,
  encodeMainMessage,
  decodeMessage,
  encodeMessage,
  mergeMessage,
  maxNesting,
  loadGeneratedCodecs,
} from './binary';
export { readFieldJson, writeFieldJson, mergeFieldJson, FieldJsonError, type FieldJsonWriteOptions } from './field_json';
