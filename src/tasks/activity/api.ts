import { path, queryText } from '@/runtime/address';
import { getBare, http } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { einkBase, hybridUrls } from '@/runtime/services';
import type {
  ActivityClass,
  ActivityProgress,
  ActivityVideoBook,
  CheckpointDetail,
  DiscussionTaskList,
} from './records';

/*
 * ActivityApi: the staged reading activity's endpoints of the app service. Each resolves to the answer's
 * envelope, or to undefined when the request failed (the request policy has then acted).
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => hybridUrls().ip;

/** The signed-in student's own progress. */
export function getUserActivityProgress(userId: string | null): Answer<ActivityProgress> {
  return http().get(`${app()}/rest/vezudovoroz/getUserActivityProgress${queryText({ userId })}`);
}

/** One student's progress, for the student's teacher. */
export function getUserActivityProgressByUserId(userId: string | null): Answer<ActivityProgress> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getUserActivityProgressByUserId/${userId}`}`);
}

/** One student's discussion sub-tasks and how many of them are open. */
export function getUserDiscussionTasksByUserId(userId: string | null): Answer<DiscussionTaskList> {
  return http().get(`${app()}${path`/rest/vezudovoroz/getUserDiscussionTasksByUserId/${userId}`}`);
}

/** The teacher's classes with their participating students. */
export function getClassIdUserActivity(): Answer<ActivityClass[]> {
  return http().get(`${app()}/rest/vezudovoroz/getClassIdUserActivity`);
}

/** The activity's course videos, grouped by book. */
export function getActivityVideos(): Answer<ActivityVideoBook[]> {
  return http().get(`${app()}/rest/vezudovoroz/getActivityVideos`);
}

/*
 * EinkApi: the e-ink service, whose checkpoint pages open without sign-in. Its requests carry nothing of
 * the page (no token, no cookies) and pass no request policy: a failure, a 401 included, resolves to undefined.
 */

/** One checkpoint of a companion-reading task ("resouces" is the service's spelling). */
export function einkDetails(taskId: string | null, checkpointId: string | null): Answer<CheckpointDetail> {
  return getBare(
    `${einkBase()}${path`/rest/eink/resouces/checkpoints/einkDetails/${taskId}/${checkpointId}`}`,
  );
}
