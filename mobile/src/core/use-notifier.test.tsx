/*
 * Checks how components follow a change notifier: when they redraw with and without a selection,
 * which values count as equal, and how long a holder owned by a component lives under StrictMode.
 * Session is a small holder whose `set` assigns fields and then notifies, so a test can change one
 * field and count the renders that follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from './change-notifier';
import { shallowEqual, useNotifier, useOwnedNotifier } from './use-notifier';

class Session extends ChangeNotifier {
  isLoggedIn = false;
  isLoading = false;
  name = 'ليلى';

  set(change: Partial<Pick<Session, 'isLoggedIn' | 'isLoading' | 'name'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

describe('useNotifier with a selection', () => {
  function mount(select: (session: Session) => unknown) {
    const session = new Session();
    const renders = { count: 0 };
    function Reader() {
      renders.count++;
      const value = useNotifier(session, select);
      return <Text testID="value">{JSON.stringify(value)}</Text>;
    }
    render(<Reader />);
    // The mount has already rendered, so the count restarts here and shows redraws alone.
    renders.count = 0;
    return { session, renders };
  }

  it.each<[string, (session: Session) => unknown]>([
    ['a flag', (s) => s.isLoggedIn],
    ['a fresh tuple each call', (s) => [s.isLoggedIn, s.name]],
    ['a fresh record each call', (s) => ({ loggedIn: s.isLoggedIn, name: s.name })],
  ])('%s: no redraw while a field it does not read changes, one when its own does', (_case, select) => {
    const { session, renders } = mount(select);
    // The version rises twice here, yet no selected value changes. The tuple and record selectors
    // build new objects each time, so comparing by identity would redraw.
    act(() => session.set({ isLoading: true }));
    act(() => session.set({ isLoading: false }));
    expect(renders.count).toBe(0);
    act(() => session.set({ isLoggedIn: true }));
    expect(renders.count).toBe(1);
    expect(screen.getByTestId('value').props.children).toContain('true');
  });

  it('without a selection, every notification redraws and the holder comes back', () => {
    const session = new Session();
    let renders = 0;
    let returned: Session | null = null;
    function Reader() {
      renders++;
      returned = useNotifier(session);
      return null;
    }
    render(<Reader />);
    act(() => session.set({ isLoading: true }));
    // One render for the mount and one for the notification, though the component reads no field.
    expect(renders).toBe(2);
    expect(returned).toBe(session);
  });
});

describe('shallowEqual', () => {
  class Box {
    constructor(readonly value: number) {}
  }
  it.each<[string, unknown, unknown, boolean]>([
    ['records of the same values', { a: 1 }, { a: 1 }, true],
    ['NaN', NaN, NaN, true],
    ['tuples of the same values', [1, 'x'], [1, 'x'], true],
    ['an entry that differs', [1, 'x'], [1, 'y'], false],
    ['a longer tuple', [1], [1, 2], false],
    ['nested objects compared by identity', { a: { b: 1 } }, { a: { b: 1 } }, false],
    ['a key missing on one side', { a: undefined }, { b: undefined }, false],
    ['an array and a record with the same entries', [1], { 0: 1 }, false],
    // Model objects change in place: two of them are equal only when they are the same one.
    ['two class instances alike', new Box(1), new Box(1), false],
    ['null and an empty record', null, {}, false],
  ])('%s', (_case, a, b, expected) => {
    // In the missing key case both sides have one key and both reads give undefined, so only the
    // own-key check tells them apart.
    expect(shallowEqual(a, b)).toBe(expected);
  });
});

describe('useOwnedNotifier under StrictMode', () => {
  it('creates the holder once, keeps it notifying after the double mount, and disposes it on unmount', async () => {
    const created: Session[] = [];
    function Owner() {
      const session = useNotifier(
        useOwnedNotifier(() => {
          const made = new Session();
          created.push(made);
          return made;
        }),
      );
      return <Text testID="name">{session.name}</Text>;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // Lets the queued disposal check run: StrictMode's clean-up belongs to run 1, but the effect
    // has since run again and raised the count to 2, so the holder stays alive.
    await act(async () => {});
    expect(created).toHaveLength(1);
    const [session] = created;
    expect(session.isDisposed).toBe(false);
    // A disposed holder would stay silent and leave the old name on screen.
    act(() => session.set({ name: 'سامر' }));
    expect(screen.getByTestId('name').props.children).toBe('سامر');

    view.unmount();
    // No further run follows this clean-up, so the count still matches and the microtask disposes
    // the holder.
    await act(async () => {});
    expect(session.isDisposed).toBe(true);
  });
});
