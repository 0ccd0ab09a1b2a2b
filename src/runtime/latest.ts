/**
 * Keeps a screen from showing an answer to a question it no longer asks: when the screen
 * switches what it shows (class, month, tab, order) or refreshes a list, answers still on
 * their way for the earlier choice must not land on top of the new one.
 *
 * ```ts
 * const latest = createLatest();
 * async function selectTab(tab: string) {
 *   const answer = await latest.run(getTasks(tab));
 *   if (!answer) return; // failed, or another tab was chosen meanwhile
 *   taskList.value = answer.list;
 * }
 * ```
 */
export interface Latest {
  /**
   * Starts a new choice and waits for `answer`. Resolves to its value, or to `undefined` when
   * a later `run` or `reset` happened before it arrived (a rejection is then swallowed too).
   */
  run<T>(answer: Promise<T>): Promise<T | undefined>;
  /**
   * Waits for `answer` as part of the current choice, without dropping earlier answers of that
   * choice: the pages of one list, asked for one after another, all count. Dropped, like those of
   * `run`, by a later `run` or `reset`.
   */
  join<T>(answer: Promise<T>): Promise<T | undefined>;
  /** Drops every answer still on its way. */
  reset(): void;
}

export function createLatest(): Latest {
  let generation = 0;

  async function settle<T>(answer: Promise<T>, asked: number): Promise<T | undefined> {
    try {
      const value = await answer;
      return asked === generation ? value : undefined;
    } catch (error) {
      if (asked === generation) throw error;
      return undefined;
    }
  }

  return {
    run: (answer) => settle(answer, ++generation),
    join: (answer) => settle(answer, generation),
    reset() {
      generation++;
    },
  };
}
