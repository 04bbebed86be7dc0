/**
 * The process-wide service registry: one entry per type, either a singleton (made at its first
 * fetch, then shared for the life of the process) or a factory (a new instance at every fetch,
 * owned and disposed by the screen that fetched it).
 *
 * Types do not exist at run time in TypeScript, so an entry is keyed by a class (abstract classes
 * stand for interfaces) or by an `InjectionToken` for types that have no class.
 */

/** A key for a type that has no class of its own at run time. */
export class InjectionToken<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per class; only the instance type matters here
type ClassKey<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = ClassKey<T> | InjectionToken<T>;

export type RegistrationKind = 'singleton' | 'factory';

interface RegisterOptions {
  /**
   * Whether the registry runs the made object's `init()` before handing it out (default true).
   * Components start listening in `init`, which a base constructor cannot call safely because the
   * subclass's fields are not set yet when it runs.
   */
  readonly init?: boolean;
}

interface Registration {
  readonly key: RegistryKey<unknown>;
  readonly name: string;
  readonly kind: RegistrationKind;
}

/** Raised for the two programming errors of the registry: a double registration and an unknown type. */
export class RegistryError extends Error {
  override name = 'RegistryError';
}

interface Entry<T> extends Registration {
  readonly create: () => T;
  readonly init: boolean;
  instance?: { value: T };
  building: boolean;
}

interface Initializable {
  init(): void;
}

interface Disposable {
  dispose(): unknown;
}

function hasMethod<K extends string>(value: unknown, method: K): value is Record<K, () => unknown> {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[method] === 'function';
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof InjectionToken ? key.name : key.name || '(anonymous class)';
}

export class Injector {
  private readonly entries = new Map<RegistryKey<unknown>, Entry<unknown>>();
  /** Instances that a factory made: owned by their caller, so `release` disposes them. */
  private readonly factoryMade = new WeakSet<object>();

  registerSingleton<T>(key: RegistryKey<T>, create: () => T, options: RegisterOptions = {}): void {
    this.add(key, 'singleton', create, options);
  }

  registerFactory<T>(key: RegistryKey<T>, create: () => T, options: RegisterOptions = {}): void {
    this.add(key, 'factory', create, options);
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  kindOf(key: RegistryKey<unknown>): RegistrationKind | undefined {
    return this.entries.get(key)?.kind;
  }

  /** Every registration, in the order in which it was made. */
  registrations(): Registration[] {
    return [...this.entries.values()].map(({ key, name, kind }) => ({ key, name, kind }));
  }

  /** The singleton, or a new instance for a factory entry. */
  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new RegistryError(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') {
      const made = this.make(entry);
      if (typeof made === 'object' && made !== null) this.factoryMade.add(made);
      return made;
    }
    if (!entry.instance) {
      if (entry.building) throw new RegistryError(`${entry.name} needs itself while it is being built`);
      entry.building = true;
      try {
        entry.instance = { value: this.make(entry) };
      } finally {
        entry.building = false;
      }
    }
    return entry.instance.value;
  }

  /** True when the instance came from a factory entry, so its caller owns it. */
  isOwnedByCaller(instance: unknown): boolean {
    return typeof instance === 'object' && instance !== null && this.factoryMade.has(instance);
  }

  /**
   * Ends the caller's use of a fetched instance: a factory-made one is disposed (once), a singleton
   * stays alive for the rest of the process.
   */
  async release(instance: unknown): Promise<void> {
    if (!this.isOwnedByCaller(instance)) return;
    this.factoryMade.delete(instance as object);
    if (hasMethod(instance, 'dispose')) await (instance as Disposable).dispose();
  }

  private add<T>(key: RegistryKey<T>, kind: RegistrationKind, create: () => T, options: RegisterOptions): void {
    if (this.entries.has(key)) throw new RegistryError(`${keyName(key)} is registered twice`);
    this.entries.set(key, { key, name: keyName(key), kind, create, init: options.init ?? true, building: false });
  }

  private make<T>(entry: Entry<T>): T {
    const made = entry.create();
    if (entry.init && hasMethod(made, 'init')) (made as Initializable).init();
    return made;
  }
}
