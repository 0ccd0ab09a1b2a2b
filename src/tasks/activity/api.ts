import { path, queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type { ActivityClass, ActivityProgress, ActivityVideoBook, DiscussionTaskList } from './records';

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
