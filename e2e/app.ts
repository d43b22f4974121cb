import { expect, type Page } from '@playwright/test';

/**
 * Opens the app at `url` (the site's root unless given) and waits until the
 * home screen, behind the 2 s splash, takes taps.
 */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('counter-circle')).toBeVisible({ timeout: 10_000 });
}

/** Opens the phrase picker and picks `phrase`; the sheet closes with the choice. */
export async function pickPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByText('اختيار الذكر').click();
  await page.getByTestId('phrase-picker').getByText(phrase, { exact: true }).click();
  await expect(page.getByTestId('phrase-picker')).toHaveCount(0);
}

/** Tolvari's values in localStorage, by app key, as stored (tagged). */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('tolvari:')) values[key.slice('tolvari:'.length)] = localStorage.getItem(key)!;
    }
    return values;
  });
}

/** The number the counter circle shows. */
export async function circleCount(page: Page): Promise<string> {
  return (await page.getByTestId('counter-circle').innerText()).trim();
}

/** Today's date in the page, as the app stamps it. */
export async function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

/**
 * The integer the app reads from a stored value ("i:<n>"), 0 for a missing
 * one; fails on anything the app would refuse to read as an integer.
 */
export function storedInt(values: Record<string, string>, key: string): number {
  const raw = values[key];
  if (raw === undefined) return 0;
  const match = /^i:(-?(?:0|[1-9][0-9]*))$/.exec(raw);
  if (!match) throw new Error(`"${key}" holds ${JSON.stringify(raw)}, not an integer`);
  return Number(match[1]);
}
