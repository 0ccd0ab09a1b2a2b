/**
 * Class management through the simulator, on the dev server and the real backend: a teacher ticks two
 * students of a class, confirms in the native dialog and sees the success toast; the passwords are stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../server/auth';
import { USER_IDS } from '../server/demo/ids';
import { collectErrors } from './harness';
import { simulatorSuite } from './simulator';

const sim = simulatorSuite({ testPages: false, cacheDir: 'node_modules/.vite-class-management-e2e' });

/**
 * Native screens are stacked in the document, so the last one is taken as the one on top.
 */
const top = (page: Page) => page.locator('.native-screen').last();
const frame = (page: Page) => top(page).locator('iframe').contentFrame();

/**
 * Gives undefined for a user without a stored password, which the test relies on to tell an
 * untouched student from a reset one.
 */
const storedHash = (userId: string) =>
  (
    sim.backend.db
      .prepare('SELECT password_hash AS hash FROM user_passwords WHERE user_id = ?')
      .get(userId) as { hash: string } | undefined
  )?.hash;

describe.each(['android', 'ios'] as const)('the simulator on %s', (platform) => {
  it("resets two students' passwords after the native confirmation", async () => {
    // Both platforms run against the same backend. Without this, the hashes saved in the first run
    // would let the second pass even if it stored nothing.
    sim.backend.db.prepare('DELETE FROM user_passwords').run();
    const context = await sim.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${sim.base}/`);
    await page.click(`[data-platform="${platform}"]`);
    await page.click('[data-user="teacher1"]');
    await page.locator('[data-test="user"]').waitFor();

    await page.click('[data-address="webApp/webapp_hybrid/views/homepage/classManagement.html"]');
    const rows = frame(page).locator('.class-table__row');
    // The ticks below need the class's list loaded, so this waits for all 11 rows.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(11);
    await expect
      .poll(() => frame(page).locator('.analytics-chips__chip--selected').textContent())
      .toBe('三年级（1）班');
    // The filter matches part of a row's text, and a click fails when several elements match, so
    // the account name must occur in a single row.
    await rows.filter({ hasText: 'student2' }).locator('.class-table__tick').click();
    await rows.filter({ hasText: 'student3' }).locator('.class-table__tick').click();
    await frame(page).locator('.class-management__reset').click();

    // The dialog is looked up on the simulator's page, not in the frame, because the native side
    // draws it outside the web page.
    const dialog = page.locator('[data-test="native-dialog"]');
    await expect.poll(() => dialog.textContent()).toContain('确定要将所选学生的登录密码重置为账号后6位？');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The toast also marks the moment to read the database: the checks after it look once and
    // don't wait.
    await expect
      .poll(() => frame(page).locator('.mc-toast').textContent(), { timeout: 10_000 })
      .toContain('成功修改密码为登录账号后六位');
    expect(await frame(page).locator('.class-table__tick[aria-checked="true"]').count()).toBe(0);
    // The new password is the last six characters of the account: student2 has eight, so dropping
    // "st" leaves "udent2".
    expect(verifyPassword('udent2', storedHash(USER_IDS.student2) ?? '')).toBe(true);
    expect(verifyPassword('udent3', storedHash(USER_IDS.student3) ?? '')).toBe(true);
    // A student who was not ticked must still have no stored password, which shows the reset kept
    // to the selection.
    expect(storedHash(USER_IDS.student1)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
