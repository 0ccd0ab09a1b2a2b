import { path } from './address';
import { http } from './http';
import type { Attachment, UserBrief } from './people';
import type { ResponseEnvelope } from './records';
import { hybridUrls } from './services';

/*
 * A student's work on a reading task, which the task screens review and the library shows once it is
 * published as an excellent work, and the teacher's application that publishes it.
 */

/** Excellent-work application of a work: -1 not applied, 0 applied, 1 approved. */
export type DynamicStatus = -1 | 0 | 1;

/** A student's hand-in on a task: the work. */
export interface StudentDynamic {
  /** Handed on as `dynamicId`. */
  id: string;
  dynamicTitle: string;
  /** Shown as HTML with line breaks on the task screens, as plain text on the excellent works. */
  dynamicContent: string;
  attachments?: Attachment[];
  /** Display text: the last edit. */
  updateTime?: string;
  /** The teacher's comment, shown as HTML with line breaks. */
  comment?: string;
  /** The teacher's stars, 0 to 5. */
  grade?: number;
  commentTime?: string;
  status?: DynamicStatus;
  /** The student. */
  user?: UserBrief | null;
}

/**
 * Applies for a student's work to be published as an excellent work, as the teacher whom the session names.
 * A work not applied for yet is then waiting for approval; anything else is refused (`code` 417).
 */
export function createGreatStudentDynamic(
  dynamicId: string | null | undefined,
): Promise<ResponseEnvelope<unknown> | undefined> {
  return http().get(`${hybridUrls().ip}${path`/rest/vezudovoroz/createGreatStudentDynamic/${dynamicId}`}`);
}
