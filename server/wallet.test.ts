/*
 * Checks level boundaries and balance rules against one in-memory database that the tests share
 * and that closes after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { USER_IDS } from './demo/ids';
import { gradeOf, Wallet } from './wallet';

const db = openDatabase(':memory:');
afterAll(() => db.close());
const wallet = new Wallet(db);

describe('the wallet', () => {
  // The totals compared run 100, 300, 600, so 299 stops at level 2 and 300 reaches level 3.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [600, 4],
  ])('puts %i experience at level %i', (xp, grade) => {
    expect(gradeOf(xp)).toBe(grade);
  });

  it('credits and charges, never below zero, for a user without a row too', () => {
    const user = USER_IDS.teacher2;
    expect(wallet.reward(user)).toEqual({ scion: 0, xp: 0, grade: 1 });
    // Without a row the UPDATE changes nothing, so the charge returns false.
    expect(wallet.charge(user, 1)).toBe(false);
    wallet.credit(user, { scion: 10, xp: 120 });
    expect(wallet.reward(user)).toEqual({ scion: 10, xp: 120, grade: 2 });
    expect(wallet.charge(user, 11)).toBe(false);
    expect(wallet.charge(user, 10)).toBe(true);
    expect(wallet.reward(user).scion).toBe(0);
    expect(() => wallet.credit(user, { scion: -5 })).toThrow(RangeError);
  });
});
