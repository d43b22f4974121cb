// What reaches a person who does not look: the browser's own accessibility
// tree (Chromium's, through the DevTools protocol), and where the Tab key
// takes the keyboard's focus.
import type { Page } from '@playwright/test';

/** One node of the accessibility tree that a screen reader is given. */
export type AxNode = { role: string; name: string; selected?: boolean };

/** Every node of `page`'s accessibility tree that is not ignored, as Chromium gives it to screen readers. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        properties?: { name: string; value: { value: unknown } }[];
      }[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const selected = node.properties?.find((property) => property.name === 'selected')?.value.value;
        return {
          role: node.role?.value ?? '',
          name: node.name?.value ?? '',
          ...(typeof selected === 'boolean' ? { selected } : {}),
        };
      });
  } finally {
    await cdp.detach();
  }
}

/**
 * Presses Tab `presses` times from where the focus is, and gives what each
 * press focused: its test ID, or its accessible label, or its tag name; `body`
 * when the focus is on nothing.
 */
export async function tabStops(page: Page, presses: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'body';
        return (
          focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label') ?? focused.tagName.toLowerCase()
        );
      }),
    );
  }
  return stops;
}
