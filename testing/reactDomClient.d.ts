// React DOM ships no types of its own, and the app draws through React Native
// Web alone; the web's tests that draw into jsdom's document use these two calls.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  /** A React root drawing into a DOM element. */
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  /** Makes a root that draws into `container`. */
  export function createRoot(container: Element): Root;
}
