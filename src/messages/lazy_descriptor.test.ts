/*
 * Pins down when a lazy descriptor is built and that it then stands in for the real object. The
 * first two tests count the calls of a mock builder, so building too early or twice would show.
 * The last one hands generated schemas to the message library and reads their fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, isFieldSet } from '@bufbuild/protobuf';
import { lazyDescriptor } from './lazy_descriptor';
import { SwitcherSchema } from './index';

describe('descriptors built on first use', () => {
  it('builds nothing until a property is read, then once, and answers as the real object', () => {
    class Real {
      kind = 'message';
      typeName = 'x.Y';
      toString() {
        return `message ${this.typeName}`;
      }
    }
    const build = vi.fn(() => new Real());
    const lazy = lazyDescriptor(build);
    expect(build).not.toHaveBeenCalled();
    expect(lazy.kind).toBe('message');
    expect('typeName' in lazy).toBe(true);
    // Goes through the ownKeys and getOwnPropertyDescriptor traps; toString sits on the prototype,
    // so it is not listed.
    expect(Object.keys(lazy)).toEqual(['kind', 'typeName']);
    expect(`${String(lazy)}`).toBe('message x.Y');
    expect(lazy).toBeInstanceOf(Real);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('answers a type name it was given without building', () => {
    const build = vi.fn(() => ({ typeName: 'x.Y', kind: 'message' }));
    const lazy = lazyDescriptor(build, 'x.Y');
    expect(lazy.typeName).toBe('x.Y');
    expect(build).not.toHaveBeenCalled();
    // kind is not the name given up front, so this read triggers the build.
    expect(lazy.kind).toBe('message');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('serves the message library through the generated schemas', () => {
    const switcher = create(SwitcherSchema, { name: 'a', device: { deviceId: 'd' } });
    expect(isFieldSet(switcher, SwitcherSchema.field.name)).toBe(true);
    expect(isFieldSet(switcher, SwitcherSchema.field.order)).toBe(false);
    expect(SwitcherSchema.field.device.message?.typeName).toBe('tarnavel.Device');
  });
});
