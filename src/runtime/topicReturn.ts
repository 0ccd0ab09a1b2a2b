/*
 * The local-storage key `topicId`: circle detail leaves it whenever it opens another screen, and the
 * community home, shown again, takes it away and starts afresh, because what the user did there may
 * have changed the home's circles and topics.
 */

export const TOPIC_ID_KEY = 'topicId';

/** Leaves the key for the community home: the opened topic's id, the circle's id, or a placeholder. */
export function writeTopicId(value: string, storage: Storage = window.localStorage): void {
  storage.setItem(TOPIC_ID_KEY, value);
}

/** Whether the key was there; it is removed either way. */
export function takeTopicId(storage: Storage = window.localStorage): boolean {
  const found = storage.getItem(TOPIC_ID_KEY) !== null;
  storage.removeItem(TOPIC_ID_KEY);
  return found;
}
