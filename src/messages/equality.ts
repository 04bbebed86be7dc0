import { createRegistry, equals as fieldsEqual, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

// The schema has no extensions, so an empty registry lets every unknown field count as one.
const noExtensions = createRegistry();

/**
 * Equality of two messages of one type: every field equal, a field set to its default unlike an unset one,
 * an empty list like an unset one, and the unknown fields equal as well (the library ignores those by default).
 */
export function equals<Desc extends DescMessage>(schema: Desc, a: MessageShape<Desc>, b: MessageShape<Desc>): boolean {
  return fieldsEqual(schema, a, b, { registry: noExtensions, unknown: true });
}
