import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { planConnection } from '../timings';

export interface ResultsConnectionActions {
  readonly onFetchInitialResults: () => void;
  readonly onConnectResultsChannel: () => void;
  readonly onDisconnectResultsChannel: () => void;
}

/**
 * Connects the event's results channel by its time window, judged when the event or its times change (and at
 * mount): each run is undone, with the actions of its own event, before the next run and at unmount.
 */
export function useResultsWindow(
  eventId: string,
  startTime: number,
  endTime: number,
  actions: ResultsConnectionActions,
): void {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const { onFetchInitialResults, onConnectResultsChannel, onDisconnectResultsChannel } = latest.current;
    const plan = planConnection(startTime, endTime, Date.now());
    if (plan.kind === 'final') {
      onFetchInitialResults();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (plan.kind === 'connect') onConnectResultsChannel();
    if (plan.kind === 'later') {
      onFetchInitialResults();
      timer = setTimeout(onConnectResultsChannel, plan.inMs);
    }
    return () => {
      clearTimeout(timer);
      onDisconnectResultsChannel();
    };
  }, [eventId, startTime, endTime]);
}

/** While mounted: the app coming to the foreground connects, leaving it disconnects. */
export function useForegroundConnection(onConnect: () => void, onDisconnect: () => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onConnect();
      else if (state === 'inactive' || state === 'background') onDisconnect();
    });
    return () => {
      subscription.remove();
    };
  }, [onConnect, onDisconnect]);
}

/** False at mount, true from `afterMs` on. */
export function useHasWaited(afterMs: number): boolean {
  const [waited, setWaited] = useStateFlag();
  useEffect(() => {
    const timer = setTimeout(setWaited, afterMs);
    return () => {
      clearTimeout(timer);
    };
  }, [afterMs, setWaited]);
  return waited;
}

function useStateFlag(): [boolean, () => void] {
  const [flag, setFlag] = useState(false);
  const raise = useCallback(() => {
    setFlag(true);
  }, []);
  return [flag, raise];
}
