import { type ReactNode, useEffect, useState } from 'react';

const mounted = new Set<() => void>();

/** Holds the root under a key; a restart replaces the key so the whole tree starts afresh. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const restart = () => setKey((k) => k + 1);
    mounted.add(restart);
    return () => {
      mounted.delete(restart);
    };
  }, []);
  return <RestartKey key={key}>{children}</RestartKey>;
}

function RestartKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Restarts the enclosing tree; does nothing when no RestartWidget is mounted. */
RestartWidget.restartApp = (): void => {
  for (const restart of mounted) restart();
};
