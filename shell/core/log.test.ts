/*
 * Checks that log entries stay readable while session tokens are cut: plain texts go straight
 * through `shortenSecrets`, whole requests through `displayArgs`, whose result is then carried
 * into `entryText`.
 */
import { describe, expect, it } from 'vitest';
import { displayArgs, entryText, shortenSecrets, type LogEntry } from './log';

const TOKEN = `${'a1b2c3'.padEnd(32, 'd')}_${'e'.repeat(32)}`;

describe('the bridge log', () => {
  // The second row meets both replacements: the token becomes "a1b2c3…", and the Authorization
  // rule then leaves it alone because it already ends in "…". "T" is below that rule's
  // seven-character minimum, and 32 hex digits without "_" and a second half do not count as a
  // token.
  it.each([
    [TOKEN, 'a1b2c3…'],
    [`x.html?Authorization=${TOKEN}&userId=1`, 'x.html?Authorization=a1b2c3…&userId=1'],
    ['x.html?Authorization=not-a-real-token&userId=1', 'x.html?Authorization=not-a-…&userId=1'],
    ['x.html?Authorization=T&userId=1', 'x.html?Authorization=T&userId=1'],
    ['05000000000000000000000000000001', '05000000000000000000000000000001'],
  ])('shows %j as %j', (text, shown) => {
    expect(shortenSecrets(text)).toBe(shown);
  });

  it('shows JSON texts parsed, down to a message data that is itself JSON, with no token in full', () => {
    const body = JSON.stringify({
      type: 'local',
      action: 'writing',
      data: JSON.stringify({ taskId: '1', url: `a.html?Authorization=${TOKEN}` }),
    });
    const [shown] = displayArgs({ platform: 'ios', handler: 'TaskModel', body });
    expect(shown).toEqual({
      type: 'local',
      action: 'writing',
      data: { taskId: '1', url: 'a.html?Authorization=a1b2c3…' },
    });
    const entry: LogEntry = {
      seq: 1,
      at: 0,
      screen: 1,
      screenName: 'stu_detail',
      platform: 'ios',
      direction: 'request',
      name: 'TaskModel',
      args: [shown],
      handled: true,
    };
    expect(entryText(entry)).not.toContain(TOKEN);
  });

  it('keeps Android arguments as sent when they are not JSON', () => {
    // "1040" starts with neither "{" nor "[", so it is not parsed and stays text instead of
    // turning into a number.
    expect(displayArgs({ platform: 'android', op: 'writeLog', args: ['1040', ''] })).toEqual(['1040', '']);
  });
});
