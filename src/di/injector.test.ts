/*
 * Exercises the registry with small local classes: how often a create function runs, when `init`
 * is called, which key finds an entry, which misuse throws, and who disposes an instance. Each
 * case builds its own `Injector`, so no registration carries over into another case. The component
 * classes record what was done to them in public fields, which the cases read after `get` or
 * `release`.
 */
import { describe, expect, it, vi } from 'vitest';
import { InjectionToken, Injector, RegistryError } from './injector';

class BaseComponent {
  readonly seenInInit: unknown[] = [];
  disposed = 0;
  init(): void {
    this.seenInInit.push(this.describe());
  }
  describe(): unknown {
    return 'base';
  }
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Field initialisers of a subclass run after the base constructor, so `describe` would return
 * undefined if the base constructor called it.
 */
class WithOwnField extends BaseComponent {
  readonly ownSubject = ['seeded'];
  override describe(): unknown {
    return this.ownSubject;
  }
}

abstract class Api {
  abstract call(): string;
}
class ApiImpl extends Api {
  call(): string {
    return 'impl';
  }
}

describe('service registry', () => {
  it.each([
    ['singleton', 'registerSingleton', true],
    ['factory', 'registerFactory', false],
  ] as const)('a %s entry gives %s instances', (_kind, method, same) => {
    const injector = new Injector();
    const create = vi.fn(() => new WithOwnField());
    injector[method](WithOwnField, create);
    // Registering only stores the create function; the first `get` is what runs it.
    expect(create).not.toHaveBeenCalled();
    const first = injector.get(WithOwnField);
    const second = injector.get(WithOwnField);
    expect(first === second).toBe(same);
    expect(create).toHaveBeenCalledTimes(same ? 1 : 2);
  });

  it('runs init after construction, when the subclass fields exist, unless told not to', () => {
    const injector = new Injector();
    injector.registerFactory(WithOwnField, () => new WithOwnField());
    injector.registerFactory(BaseComponent, () => new BaseComponent(), { init: false });
    // The outer array has one element, so `init` ran once, and that element is the filled field
    // rather than undefined.
    expect(injector.get(WithOwnField).seenInInit).toEqual([['seeded']]);
    expect(injector.get(BaseComponent).seenInInit).toEqual([]);
  });

  it('keys interfaces by their abstract class or token, not by the implementation', () => {
    const injector = new Injector();
    const Flag = new InjectionToken<{ on: boolean }>('Flag');
    injector.registerSingleton(Api, () => new ApiImpl());
    injector.registerSingleton(Flag, () => ({ on: true }));
    expect(injector.get(Api).call()).toBe('impl');
    expect(injector.get(Flag).on).toBe(true);
    // The registry's map compares keys by identity, so a subclass of a registered class is a
    // different key.
    expect(injector.isRegistered(ApiImpl)).toBe(false);
    expect(() => injector.get(ApiImpl)).toThrow(RegistryError);
  });

  it.each([
    ['a double registration', (i: Injector) => i.registerFactory(Api, () => new ApiImpl()), /Api is registered twice/],
    ['an unknown type', (i: Injector) => i.get(BaseComponent), /BaseComponent is not registered/],
  ])('fails at once on %s', (_case, act, message) => {
    const injector = new Injector();
    injector.registerSingleton(Api, () => new ApiImpl());
    expect(() => act(injector)).toThrow(message);
  });

  it('reports a singleton that needs itself while being built instead of recursing', () => {
    const injector = new Injector();
    // The create function fetches its own key: the outer `get` has set `building`, so the inner
    // one throws before it calls create again.
    injector.registerSingleton(Api, () => injector.get(Api));
    expect(() => injector.get(Api)).toThrow(/needs itself/);
  });

  it('disposes factory-made instances once on release and never a singleton', async () => {
    const injector = new Injector();
    injector.registerFactory(WithOwnField, () => new WithOwnField());
    injector.registerSingleton(BaseComponent, () => new BaseComponent());
    const owned = injector.get(WithOwnField);
    const shared = injector.get(BaseComponent);
    expect(injector.isOwnedByCaller(owned)).toBe(true);
    expect(injector.isOwnedByCaller(shared)).toBe(false);
    await injector.release(owned);
    // The first release removed the instance from the factory-made set, so this one returns before
    // reaching `dispose`.
    await injector.release(owned);
    await injector.release(shared);
    expect(owned.disposed).toBe(1);
    expect(shared.disposed).toBe(0);
  });

  it('lists registrations in the order they were made', () => {
    const injector = new Injector();
    injector.registerSingleton(Api, () => new ApiImpl());
    injector.registerFactory(WithOwnField, () => new WithOwnField());
    // The order comes from the map behind the registry, which iterates in insertion order.
    expect(injector.registrations().map(({ name, kind }) => [name, kind])).toEqual([
      ['Api', 'singleton'],
      ['WithOwnField', 'factory'],
    ]);
  });
});
