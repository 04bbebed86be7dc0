/**
 * A schema descriptor built on first use. The generated schema modules describe every message at import time,
 * which took about 60 ms on a development machine (some 270 ms of a phone's first paint); wrapped by
 * `npm run generate`, a schema file is built when one of its descriptors is first read. `typeName`, when
 * given, is answered without building: the frame codec and the record tables look descriptors up by it.
 */
export function lazyDescriptor<T extends object>(build: () => T, typeName?: string): T {
  let built: T | undefined;
  const real = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_target, property): unknown => (property === 'typeName' && typeName !== undefined ? typeName : Reflect.get(real(), property)),
    has: (_target, property) => Reflect.has(real(), property),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_target, property) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), property);
      // a proxy may not report a property as fixed that its own (empty) target lacks
      return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
    set: (_target, property, value) => Reflect.set(real(), property, value),
  });
}
