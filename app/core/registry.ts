// Process-wide controller registry, keyed by class and an optional tag.

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Any class, abstract or not, whatever its constructor takes.
export type ControllerType<T> = abstract new (...args: never[]) => T;

const DEFAULT_TAG = '';

class ControllerRegistry {
  private readonly entries = new Map<unknown, Map<string, object>>();
  // Registered but not yet built: made, put and started on the first look-up.
  private readonly factories = new Map<unknown, () => object>();
  // Registered, their classes not yet asked for (so their modules need not run): in order.
  private readonly unnamed: { typeOf: () => unknown; create: () => object }[] = [];

  /** Registers [instance] under its own class; runs its start hook. An earlier
   * instance under the same class and tag is closed and replaced. */
  put<T extends object>(instance: T, tag?: string): T {
    const type = instance.constructor;
    if (tag === undefined) this.factories.delete(type);
    let byTag = this.entries.get(type);
    if (byTag === undefined) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const key = tag ?? DEFAULT_TAG;
    const previous = byTag.get(key);
    if (previous === instance) return instance;
    byTag.set(key, instance);
    if (previous !== undefined) (previous as Lifecycle).onClose?.();
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /**
   * Registers the class [typeOf] gives to be built by [create] on its first look-up (`find`,
   * `findOrPut`) or by `buildPending`, whichever comes first; its start hook runs then. It
   * counts as registered from now on. The class itself is asked for only when a look-up needs
   * it, so the code of a controller nobody asks for yet need not run. An instance already put
   * under the class stays, and the factory is dropped.
   */
  putLazy<T extends object>(typeOf: () => ControllerType<T>, create: () => T): void {
    this.unnamed.push({ typeOf, create });
  }

  /** Builds every registered controller not built yet, in the order they were registered. */
  buildPending(): void {
    this.nameUntil(undefined);
    for (const type of [...this.factories.keys()]) this.build(type);
  }

  /** The registered instance; throws when there is none, as a missing
   * controller is a wiring fault, not a state to recover from. */
  find<T>(type: ControllerType<T>, tag?: string): T {
    const found = this.lookup(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name}${tag === undefined ? '' : `[${tag}]`} is not registered`);
    }
    return found;
  }

  findOrPut<T extends object>(type: ControllerType<T>, create: () => T, tag?: string): T {
    return this.lookup(type, tag) ?? this.put(create(), tag);
  }

  isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
    const built = this.entries.get(type)?.has(tag ?? DEFAULT_TAG) === true;
    return built || (tag === undefined && this.pending(type));
  }

  /** Removes the instance and runs its close hook; false when nothing was there. */
  delete<T>(type: ControllerType<T>, tag?: string): boolean {
    if (tag === undefined && this.pending(type)) return this.factories.delete(type);
    const byTag = this.entries.get(type);
    const key = tag ?? DEFAULT_TAG;
    const instance = byTag?.get(key);
    if (byTag === undefined || instance === undefined) return false;
    byTag.delete(key);
    if (byTag.size === 0) this.entries.delete(type);
    (instance as Lifecycle).onClose?.();
    return true;
  }

  /** Every built instance, long-lived and tagged alike, in no set order (a controller not built
   * yet holds nothing). */
  instances(): object[] {
    return [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
  }

  /** Closes and drops everything; for tests that need a fresh process. */
  clear(): void {
    const all = this.instances();
    this.entries.clear();
    this.factories.clear();
    this.unnamed.length = 0;
    for (const instance of all) (instance as Lifecycle).onClose?.();
  }

  private lookup<T>(type: ControllerType<T>, tag?: string): T | undefined {
    const found = this.entries.get(type)?.get(tag ?? DEFAULT_TAG) as T | undefined;
    return found ?? (tag === undefined ? (this.build(type) as T | undefined) : undefined);
  }

  /** Whether [type] waits to be built; names registered classes in order until it is found. */
  private pending(type: unknown): boolean {
    return this.factories.has(type) || this.nameUntil(type);
  }

  /** Asks registered factories for their classes, in order, until [wanted] turns up. */
  private nameUntil(wanted: unknown): boolean {
    while (this.unnamed.length > 0) {
      const { typeOf, create } = this.unnamed.shift() as (typeof this.unnamed)[number];
      const type = typeOf();
      if (this.entries.get(type)?.has(DEFAULT_TAG) !== true) this.factories.set(type, create);
      if (type === wanted) return this.factories.has(type);
    }
    return false;
  }

  private build(type: unknown): object | undefined {
    if (!this.pending(type)) return undefined;
    const create = this.factories.get(type);
    if (create === undefined) return undefined;
    // Taken off first: a look-up of its own type while it is being made finds nothing to build.
    this.factories.delete(type);
    return this.put(create());
  }
}

export const Registry = new ControllerRegistry();
