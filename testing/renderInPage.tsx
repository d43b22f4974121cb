import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

afterEach(() => {
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.replaceChildren();
});

/**
 * Draws `element` into the web project's jsdom document with React DOM, as
 * the web build draws a pair's web side that draws DOM elements itself, which
 * the testing library, on React Native's renderer, cannot. Returns the
 * element's container; what is drawn is taken away after the test.
 */
export function renderInPage(element: ReactElement): { container: HTMLElement; rerender(next: ReactElement): void } {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.push(root);
  act(() => root.render(element));
  return { container, rerender: (next) => act(() => root.render(next)) };
}
