import { MainRepo } from '../repo/main-repo';

/**
 * A repository for a holder under test: the operations given, and every other operation of
 * `MainRepo` failing loudly with its name, so a test that reaches one learns what it forgot to fake.
 * Typed against `MainRepo`, so a fake whose answer has the wrong shape does not compile.
 */
export function fakeRepo(operations: Partial<MainRepo>): MainRepo {
  // The prototype only makes the result a `MainRepo` to the compiler; nothing real is ever reached.
  const base: MainRepo = Object.create(MainRepo.prototype);
  return new Proxy(base, {
    get(_target, key) {
      if (typeof key === 'string' && Object.hasOwn(operations, key)) return Reflect.get(operations, key);
      if (typeof key === 'string' && key in MainRepo.prototype)
        return () => {
          throw new Error(`fakeRepo: ${key} was not faked`);
        };
      return undefined;
    },
  });
}
