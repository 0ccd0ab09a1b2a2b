import { queryText } from '@/runtime/address';
import { http } from '@/runtime/http';
import type { ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type { ClassInfo, ClassStudent } from './records';

/*
 * `ClassApi` reads of the app service, without `apt-version`. Each resolves to the answer's envelope,
 * or to undefined when the request failed (the request policy has then acted).
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const app = () => hybridUrls().ip;

/** The signed-in teacher's classes, unpaged and possibly empty, in the service's order. */
export function getUserClassInfos(): Answer<ClassInfo[]> {
  return http().get(`${app()}/rest/vezudovoroz/getUserClassInfos`);
}

/** The students of one class, in the service's order; no paging values are sent or read. */
export function getUserByClassId(classId: string | null): Answer<{ list: ClassStudent[] }> {
  return http().get(`${app()}/rest/vezudovoroz/getUserByClassId${queryText({ classId })}`);
}
