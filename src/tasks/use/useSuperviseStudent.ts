import { useTimeout } from '@/runtime/use';
import { $toast } from '@/runtime/widgets/toast';
import { updateSuperviseCnt } from '../api';

const REOPEN_MS = 2500;

/**
 * Urging one student on a task (`superviseMessage`): only while the tab key is "inProgress"; once sent, it
 * waits for its answer and at least 2500 ms before it may be sent again.
 */
export function useSuperviseStudent(options: {
  status: string | null;
  studentId: string | null;
  taskId: string | null;
}) {
  let supervising = false;
  const wait = useTimeout(() => {}, REOPEN_MS);

  async function superviseMessage() {
    if (options.status !== 'inProgress' || supervising || wait.isPending.value) return;
    supervising = true;
    wait.start();
    try {
      const answer = await updateSuperviseCnt(options.studentId, options.taskId);
      if (answer?.code === 200) $toast(`已成功督促${answer.data ?? ''}次！`);
    } finally {
      supervising = false;
    }
  }

  return { superviseMessage };
}
