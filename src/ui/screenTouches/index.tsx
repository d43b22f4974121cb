import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ScreenTouchListener, TouchPhase } from './types';

type Listeners = Set<ScreenTouchListener>;

const ScreenTouchesContext = createContext<Listeners | null>(null);

function tell(listeners: Listeners, phase: TouchPhase, event: GestureResponderEvent): void {
  for (const listener of listeners) listener(phase, event);
}

/** The screen's root view, which hands every touch event that reaches it to the listeners. */
export function ScreenTouchesHost({ children }: { children: ReactNode }) {
  const [listeners] = useState<Listeners>(() => new Set());
  return (
    <ScreenTouchesContext.Provider value={listeners}>
      <View
        style={styles.root}
        onTouchStart={(event) => tell(listeners, 'start', event)}
        onTouchEnd={(event) => tell(listeners, 'end', event)}
        onTouchCancel={(event) => tell(listeners, 'cancel', event)}
      >
        {children}
      </View>
    </ScreenTouchesContext.Provider>
  );
}

/** Calls `listener` (its latest version) with each touch event the screen's root sees; nothing outside a host. */
export function useScreenTouches(listener: ScreenTouchListener): void {
  const listeners = useContext(ScreenTouchesContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!listeners) return undefined;
    const forward: ScreenTouchListener = (phase, event) => latest.current(phase, event);
    listeners.add(forward);
    return () => {
      listeners.delete(forward);
    };
  }, [listeners]);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
