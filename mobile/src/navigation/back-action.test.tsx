/*
 * Exercises the step-wise back handling and the keeping of a screen's holder, driving both through
 * a fake platform back action. Presses on the fake show whether a listener answered, and its
 * `hasForward` flag decides whether a holder that is left gets disposed or kept. The kept holder
 * lives in module state shared by the tests, so it is cleared after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { createFakeBackAction } from '../test/fakes';
import { backAction } from '../platform/back-action';
import { dropKeptForForward, useKeptForForward, useStepHistory } from './back-action';

const fake = backAction as ReturnType<typeof createFakeBackAction>;

/** Waits out the deferred disposal of an owner that has gone. */
const settled = () => act(async () => undefined);

class Holder {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

// Without this reset a holder kept under "form-1" would be handed to the next test that mounts the
// same key, and its `create` would not run.
afterEach(() => {
  dropKeptForForward();
  fake.hasForward = false;
});

describe('useStepHistory without a forward', () => {
  it('answers back with the step before, from the first step leaves it to the navigator', () => {
    const goTo = jest.fn(() => true);
    const owner = {};
    const { rerender, unmount } = renderHook(
      ({ step }: { step: number }) => useStepHistory(owner, step, true, goTo),
      {
        initialProps: { step: 0 },
      },
    );
    // At step 0 no listener is registered, so the press goes unanswered.
    expect(fake.press()).toBe(false);
    rerender({ step: 2 });
    expect(fake.press()).toBe(true);
    expect(goTo).toHaveBeenLastCalledWith(1);
    unmount();
    expect(fake.listeners).toHaveLength(0);
  });

  it('holds back while the form may not move (an order being sent)', () => {
    const goTo = jest.fn(() => true);
    renderHook(() => useStepHistory({}, 1, false, goTo));
    expect(fake.press()).toBe(false);
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('useKeptForForward', () => {
  // `made` records each holder that `create` builds, so its length and indexes tell a fresh holder
  // from a returned one.
  const mount = (key: string, made: Holder[]) =>
    renderHook(() =>
      useKeptForForward(key, () => {
        const holder = new Holder();
        made.push(holder);
        return holder;
      }),
    );

  it('without a forward disposes the holder when its screen goes', async () => {
    const made: Holder[] = [];
    mount('form-1', made).unmount();
    await settled();
    expect(made[0].disposed).toBe(true);
    mount('form-1', made);
    expect(made).toHaveLength(2);
  });

  it('with a forward gives the same screen its holder back, the last one left only', async () => {
    fake.hasForward = true;
    const made: Holder[] = [];
    mount('form-1', made).unmount();
    await settled();
    expect(made[0].disposed).toBe(false);
    // Taking the holder back empties the kept slot, so it must be left again below before a second
    // form can push it out.
    const again = mount('form-1', made);
    expect(again.result.current).toBe(made[0]);

    again.unmount();
    await settled();
    mount('form-2', made).unmount();
    await settled();
    // A second form left: the first one's holder goes for good.
    expect(made[0].disposed).toBe(true);
    expect(made[1].disposed).toBe(false);
    // The slot now holds the "form-2" holder, so "form-1" finds no match and builds a third one.
    expect(mount('form-1', made).result.current).toBe(made[2]);
  });

  it('a sign-out drops what was kept', async () => {
    fake.hasForward = true;
    const made: Holder[] = [];
    mount('form-1', made).unmount();
    await settled();
    // Dropping disposes synchronously, so the check that follows needs no wait.
    dropKeptForForward();
    expect(made[0].disposed).toBe(true);
    expect(mount('form-1', made).result.current).toBe(made[1]);
  });
});
