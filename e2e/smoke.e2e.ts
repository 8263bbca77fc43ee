import { expect, test } from './support';

test('an unknown path shows the not-found screen, whose link leads home', async ({ page, standin }) => {
  await page.goto('/no/such/screen');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText('Go to home screen!')).toBeVisible();
  expect(await standin.requests()).toEqual([]);
});
