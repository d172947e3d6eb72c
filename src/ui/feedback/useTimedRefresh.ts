import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The refresh spinner ends after this, whether the fetch has ended or not. */
export const REFRESH_SPINNER_MS = 3000;

/** Pull-to-refresh state: starts the fetch and shows the spinner for a fixed while. */
export function useTimedRefresh(refresh: () => void): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });

  useEffect(
    () => () => {
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest.current();
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, []);

  return { refreshing, onRefresh };
}
