// React DOM ships no types, and nothing but the kit's page render
// (renderInPage.tsx) calls it: the two calls it makes.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
