import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

const empties = new WeakMap<DescMessage, object>();

/**
 * The shared, read-only empty instance of a message type, or `value` when it is set.
 *
 * Reading an unset message field gives `undefined` in the generated code; the app reads such a field as an
 * empty record instead (`orEmpty(DeviceSchema, switcher.device).deviceId` is ""). The instance is frozen, so a
 * component that tries to change it instead of taking a copy fails at once rather than corrupting every
 * other reader.
 */
export function orEmpty<Desc extends DescMessage>(schema: Desc, value?: MessageShape<Desc> | null): MessageShape<Desc> {
  if (value !== undefined && value !== null) return value;
  let empty = empties.get(schema);
  if (empty === undefined) {
    const fresh = create(schema) as Record<string, unknown>;
    for (const key of Object.keys(fresh)) {
      const field = fresh[key];
      if (Array.isArray(field)) Object.freeze(field);
    }
    empty = Object.freeze(fresh);
    empties.set(schema, empty);
  }
  return empty as MessageShape<Desc>;
}
