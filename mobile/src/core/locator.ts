/**
 * Keeps factories and the objects they built in two maps under the same string keys; `get` runs a
 * factory on the first lookup and answers later ones from the stored object.
 */
type Factory<T> = () => T;

/** Tiny service locator: lazily created singletons looked up by key. */
class Locator {
  private factories = new Map<string, Factory<unknown>>();
  private instances = new Map<string, unknown>();

  registerLazySingleton<T>(key: string, factory: Factory<T>): void {
    // A key registered again after its first `get` still answers with the object already built.
    this.factories.set(key, factory);
  }

  get<T>(key: string): T {
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`Locator: nothing registered for ${key}`);
      this.instances.set(key, factory());
    }
    return this.instances.get(key) as T;
  }

  isRegistered(key: string): boolean {
    return this.factories.has(key);
  }
}

export const locator = new Locator();
