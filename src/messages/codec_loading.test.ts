/*
 * Encodes and decodes one frame before and after the generated codec is loaded and expects the
 * same bytes and equal messages. The order matters, because loading switches the module over for
 * good.
 */
import { create, equals } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { MainMessageSchema, PowerState } from './index';

// A frame with nested records, a list, text beyond ASCII and a default value set on purpose.
const frame = create(MainMessageSchema, {
  serverMessage: {
    onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId: 'd-1', switcher: 2, powerState: PowerState.Off } },
    homeServerMessage: { getHomesServerResponse: { homes: [{ id: 'h-1', name: 'Nhà của tôi' }, { id: 'h-2' }] } },
  },
});

describe('frames before and after the generated codec arrives', () => {
  it('decode and encode to the same messages and bytes through the library first, then the codec', async () => {
    // Gives the import below a fresh `binary` module whose codec is not loaded, even if something
    // loaded it earlier.
    vi.resetModules();
    const binary = await import('./binary');
    const beforeBytes = binary.encodeMainMessage(frame);
    const beforeFrame = binary.decodeMainMessage(beforeBytes);
    await binary.loadGeneratedCodecs();
    const afterBytes = binary.encodeMainMessage(frame);
    expect([...afterBytes]).toEqual([...beforeBytes]);
    expect(equals(MainMessageSchema, binary.decodeMainMessage(afterBytes), beforeFrame)).toBe(true);
    // Ties the result to the source frame, so the two paths cannot merely agree on the same
    // mistake.
    expect(equals(MainMessageSchema, beforeFrame, frame)).toBe(true);
  });
});
