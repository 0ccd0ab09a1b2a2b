/*
 * Checks that takeTopicId reports a key left by writeTopicId once, removing it as it looks.
 */
import { describe, expect, it } from 'vitest';
import { takeTopicId, TOPIC_ID_KEY, writeTopicId } from './topicReturn';

describe('the topicId key', () => {
  it('is taken once: the home finds it, and the next look finds nothing', () => {
    writeTopicId('0'.repeat(32));
    expect(window.localStorage.getItem(TOPIC_ID_KEY)).toBe('0'.repeat(32));
    expect(takeTopicId()).toBe(true);
    expect(window.localStorage.getItem(TOPIC_ID_KEY)).toBeNull();
    expect(takeTopicId()).toBe(false);
  });

  it('counts an empty placeholder as left', () => {
    // Presence is tested against null, so an empty string still counts as found.
    window.localStorage.setItem(TOPIC_ID_KEY, '');
    expect(takeTopicId()).toBe(true);
  });
});
