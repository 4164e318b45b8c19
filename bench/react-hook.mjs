// A stand-in for the React DevTools global hook, installed before the page's scripts: React (production
// builds included) reports every commit to it. Passed to page.addInitScript, so it must be self-contained.
export function installReactHook() {
  const stats = {
    commits: 0,
    lastCommitAt: 0,
    /** When on, each commit's tree is walked to count renders (outermost fiber per testID / per item). */
    track: false,
    testIds: new Map(),
    items: new Map(),
    /** Per tracked commit: the components where its rendering started (rendered, parent not rendered). */
    log: [],
    roots: new Set(),
    reset() {
      this.commits = 0;
      this.testIds = new Map();
      this.items = new Map();
      this.log = [];
    },
  };
  const nameOf = (type) =>
    (typeof type === 'function' ? type.displayName || type.name : null) ??
    type?.displayName ??
    type?.render?.displayName ??
    type?.render?.name ??
    type?.type?.displayName ??
    type?.type?.name ??
    'Anonymous';
  const PERFORMED_WORK = 1;
  const bump = (map, key) => map.set(key, (map.get(key) ?? 0) + 1);

  // Walks only what this commit touched, as React DevTools does: a subtree whose child list is the one of
  // the previous tree was not rendered again; a fiber rendered if it is new or did work in this render.
  function walk(root) {
    const current = root.current;
    const stack = [[current, current.alternate, null, null, false]];
    const origins = new Map();
    while (stack.length) {
      const [fiber, prev, parentTid, parentItem, parentRendered] = stack.pop();
      const composite = fiber.type !== null && typeof fiber.type !== 'string';
      const props =
        fiber.memoizedProps && typeof fiber.memoizedProps === 'object' ? fiber.memoizedProps : null;
      let tid = parentTid;
      let itemKey = parentItem;
      const rendered = !prev || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
      const componentRendered = composite && typeof fiber.type !== 'symbol' && rendered && fiber.tag !== 3;
      if (componentRendered && !parentRendered) {
        // Production names are minified: the nearest testID around (or on) the component places it.
        const where = typeof props?.testID === 'string' ? props.testID : parentTid;
        const name = `${nameOf(fiber.type) || '?'}${where ? `@${where}` : ''}`;
        origins.set(name, (origins.get(name) ?? 0) + 1);
      }
      if (composite && props) {
        if (typeof props.testID === 'string' && props.testID !== parentTid) {
          tid = props.testID;
          if (rendered) bump(stats.testIds, tid);
        }
        const item = props.item;
        if (
          item &&
          typeof item === 'object' &&
          (typeof item.id === 'number' || typeof item.id === 'string')
        ) {
          const key = String(item.id);
          if (key !== parentItem) {
            itemKey = key;
            if (rendered) bump(stats.items, key);
          }
        }
      }
      if (prev && fiber.child === prev.child) continue;
      const below = parentRendered || componentRendered;
      for (let child = fiber.child; child; child = child.sibling)
        stack.push([child, prev ? child.alternate : null, tid, itemKey, below]);
    }
    stats.log.push(
      [...origins.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([n, c]) => (c > 1 ? `${n}×${c}` : n))
        .join(', '),
    );
  }

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      stats.commits += 1;
      stats.lastCommitAt = performance.now();
      stats.roots.add(root);
      if (stats.track) {
        try {
          walk(root);
        } catch {
          // a tree shape we do not know: counts stay as they are
        }
      }
    },
  };
  window.__benchReact = stats;

  /** The root stack's navigation object (the props of the "/main" screen), for its state and for going back. */
  window.__benchRootNavigation = () => {
    for (const root of stats.roots) {
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        const p = fiber.memoizedProps;
        if (
          p &&
          typeof p === 'object' &&
          p.route &&
          p.route.name === '/main' &&
          p.navigation &&
          typeof p.navigation.getState === 'function'
        )
          return p.navigation;
        for (let c = fiber.child; c; c = c.sibling) stack.push(c);
      }
    }
    return null;
  };
  /** Name of the route on top of the root stack, or null. */
  window.__benchTopRoute = () => {
    try {
      const state = window.__benchRootNavigation()?.getState();
      return state ? state.routes[state.index].name : null;
    } catch {
      return null;
    }
  };
}

/** Waits in the page until no commit happened for `quietMs` (at most `maxMs`). */
export async function waitForQuiet(page, quietMs = 1000, maxMs = 10_000) {
  await page
    .waitForFunction((q) => performance.now() - (window.__benchReact?.lastCommitAt ?? 0) > q, quietMs, {
      timeout: maxMs,
      polling: 100,
    })
    .catch(() => undefined);
}

export async function waitForTopRoute(page, names, timeout = 15_000) {
  return page
    .waitForFunction((n) => n.includes(window.__benchTopRoute?.()), names, { timeout, polling: 100 })
    .then(() => true)
    .catch(() => false);
}
