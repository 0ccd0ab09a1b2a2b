import { ref } from 'vue';
import { createLatest } from '@/runtime/latest';
import type { ResponseEnvelope } from '@/runtime/records';
import type { ActivityProgress } from './records';

/**
 * A student's progress as a screen shows it: empty until the first answer, kept when a later request fails.
 * When `init` asks again while a request is on its way, only the latest answer is shown.
 */
export function useActivityProgress(request: () => Promise<ResponseEnvelope<ActivityProgress> | undefined>) {
  const progress = ref<ActivityProgress | null>(null);
  const latest = createLatest();

  async function load(): Promise<void> {
    const answer = await latest.run(request());
    if (answer?.code === 200 && answer.data) progress.value = answer.data;
  }

  return { progress, load };
}
