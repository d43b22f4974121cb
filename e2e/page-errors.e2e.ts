// Every browser test fails on an uncaught error or an unhandled rejection in
// any window of its context, as it does on a refusal of the content security
// policy: the fixture holds each against the test, unless the test brought it
// about and takes it.
import { expect, test } from './fixture';
import { openBlank } from './support/appStore';
import { openHome } from './support/homeScreen';

test('an uncaught error and an unhandled rejection, in the first window and in one opened later, reach the test', async ({
  page,
  context,
  pageErrors,
}) => {
  await openHome(page);
  const other = await context.newPage();
  await openBlank(other);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in the first window');
    });
  });
  await other.evaluate(() => {
    void Promise.reject(new Error('rejected in the later window'));
  });

  const messages = () => pageErrors.seen().map((error) => error.message);
  await expect.poll(() => messages().sort()).toEqual(['rejected in the later window', 'thrown in the first window']);
  expect(pageErrors.take(/first window/)).toHaveLength(1);
  expect(messages()).toEqual(['rejected in the later window']);
  expect(pageErrors.take('later window')).toHaveLength(1);
});
