import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const server = spawn('node', ['e2e/serve.mjs', 'dist', '8172', '/'], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 1000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
await page.addInitScript(() => {
  for (const level of ['warn', 'error', 'log', 'info']) {
    const orig = console[level];
    console[level] = (...a) => orig.call(console, level + ': ' + a.join(' ').slice(0, 100) + '\n' + new Error().stack.split('\n').slice(2, 9).join('\n'));
  }
});
page.on('console', (m) => console.log('CONSOLE', m.text()));
await page.goto('http://127.0.0.1:8172/');
await page.getByTestId('counter-circle').waitFor({ timeout: 10000 });
await page.waitForTimeout(500);
await page.getByTestId('counter-circle').click();
await page.getByText('اختيار الذكر').click();
await page.waitForTimeout(800);
await page.keyboard.press('Escape');
await page.getByRole('tab', { name: 'الورد اليومي' }).click();
await page.waitForTimeout(800);
await page.getByTestId('wird-add-1').click();
await page.getByRole('tab', { name: 'احصائية اليوم' }).click();
await page.waitForTimeout(800);
await page.getByRole('button', { name: 'تصفير الجميع' }).click();
await page.waitForTimeout(5000);
await browser.close();
server.kill();
