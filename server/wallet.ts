import type { Db } from './db';

/** A user's star coins, experience and level, as `getUserRewardByUserId` answers them. */
export interface UserReward {
  scion: number;
  xp: number;
  grade: number;
}

/** Experience a level takes: level 1 from 0, level 2 from 100, each next level 100 more than the last. */
export function gradeOf(xp: number): number {
  let grade = 1;
  for (let needed = 100, total = 100; xp >= total; needed += 100, total += needed) grade++;
  return grade;
}

/**
 * Star coins and experience of every user. The mall charges purchases here; what rewards a user (a task, a
 * clock-in) credits here; an encouragement charges its coin here. Each change is one statement, so a
 * charge never leaves a balance below zero, also with requests under way at once.
 */
export class Wallet {
  private readonly row;
  private readonly creditStmt;
  private readonly chargeStmt;

  constructor(db: Db) {
    this.row = db.prepare<[string], { scion: number; xp: number }>(
      'SELECT scion, xp FROM user_rewards WHERE user_id = ?',
    );
    this.creditStmt = db.prepare<[{ user: string; scion: number; xp: number }]>(
      `INSERT INTO user_rewards (user_id, scion, xp) VALUES (@user, @scion, @xp)
       ON CONFLICT (user_id) DO UPDATE SET scion = scion + @scion, xp = xp + @xp`,
    );
    this.chargeStmt = db.prepare<[{ user: string; coins: number }]>(
      'UPDATE user_rewards SET scion = scion - @coins WHERE user_id = @user AND scion >= @coins',
    );
  }

  reward(userId: string): UserReward {
    const { scion, xp } = this.row.get(userId) ?? { scion: 0, xp: 0 };
    return { scion, xp, grade: gradeOf(xp) };
  }

  /** Adds star coins and experience (each a whole number from 0). */
  credit(userId: string, amounts: { scion?: number; xp?: number }): void {
    const scion = amounts.scion ?? 0;
    const xp = amounts.xp ?? 0;
    if (!Number.isInteger(scion) || !Number.isInteger(xp) || scion < 0 || xp < 0)
      throw new RangeError('a credit is whole numbers from 0');
    this.creditStmt.run({ user: userId, scion, xp });
  }

  /** Takes `coins` star coins; false, taking nothing, when the balance is short. */
  charge(userId: string, coins: number): boolean {
    if (!Number.isInteger(coins) || coins < 0) throw new RangeError('a charge is a whole number from 0');
    if (coins === 0) return true;
    return this.chargeStmt.run({ user: userId, coins }).changes > 0;
  }
}
