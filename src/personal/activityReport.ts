import mascot1s1 from '@/assets/personal/mascot-1-1.svg';
import mascot1s2 from '@/assets/personal/mascot-1-2.svg';
import mascot1s3 from '@/assets/personal/mascot-1-3.svg';
import mascot1s4 from '@/assets/personal/mascot-1-4.svg';
import mascot1s5 from '@/assets/personal/mascot-1-5.svg';
import mascot2s1 from '@/assets/personal/mascot-2-1.svg';
import mascot2s2 from '@/assets/personal/mascot-2-2.svg';
import mascot2s3 from '@/assets/personal/mascot-2-3.svg';
import mascot2s4 from '@/assets/personal/mascot-2-4.svg';
import mascot2s5 from '@/assets/personal/mascot-2-5.svg';
import mascot3s1 from '@/assets/personal/mascot-3-1.svg';
import mascot3s2 from '@/assets/personal/mascot-3-2.svg';
import mascot3s3 from '@/assets/personal/mascot-3-3.svg';
import mascot3s4 from '@/assets/personal/mascot-3-4.svg';
import mascot3s5 from '@/assets/personal/mascot-3-5.svg';
import mascot4s1 from '@/assets/personal/mascot-4-1.svg';
import mascot4s2 from '@/assets/personal/mascot-4-2.svg';
import mascot4s3 from '@/assets/personal/mascot-4-3.svg';
import mascot4s4 from '@/assets/personal/mascot-4-4.svg';
import mascot4s5 from '@/assets/personal/mascot-4-5.svg';
import mascot1s6 from '@/assets/personal/mascot-1-6.svg';
import mascot1a3 from '@/assets/personal/mascot-1-3-alt.svg';
import mascot1a4 from '@/assets/personal/mascot-1-4-alt.svg';
import mascot1a5 from '@/assets/personal/mascot-1-5-alt.svg';
import mascot2s6 from '@/assets/personal/mascot-2-6.svg';
import mascot2a3 from '@/assets/personal/mascot-2-3-alt.svg';
import mascot2a4 from '@/assets/personal/mascot-2-4-alt.svg';
import mascot2a5 from '@/assets/personal/mascot-2-5-alt.svg';
import mascot3s6 from '@/assets/personal/mascot-3-6.svg';
import mascot3a3 from '@/assets/personal/mascot-3-3-alt.svg';
import mascot3a4 from '@/assets/personal/mascot-3-4-alt.svg';
import mascot3a5 from '@/assets/personal/mascot-3-5-alt.svg';
import mascot4s6 from '@/assets/personal/mascot-4-6.svg';
import mascot4a3 from '@/assets/personal/mascot-4-3-alt.svg';
import mascot4a4 from '@/assets/personal/mascot-4-4-alt.svg';
import mascot4a5 from '@/assets/personal/mascot-4-5-alt.svg';
import type { Curriculum } from './records';

/*
 * What the activity report works out from its answers: the curriculum's requirement for the student's
 * grade and the pictures of the activity's mascot. The research report uses the same mascots.
 */

/** The curriculum's bands by grade, first match: below 5, 7, 10 and 13; nothing from 13 on. */
const CURRICULUM: readonly (readonly [below: number, Curriculum])[] = [
  [5, { gradeStage: '3~4', gradeSpeed: 0, gradeWords: '40' }],
  [7, { gradeStage: '5~6', gradeSpeed: 300, gradeWords: '100' }],
  [10, { gradeStage: '7~9', gradeSpeed: 500, gradeWords: '260' }],
  [13, { gradeStage: '10~12', gradeSpeed: 500, gradeWords: '400' }],
];

/** The requirement for a grade; undefined from grade 13 on or for a grade that is no number. */
export function curriculumOf(gradeNum: unknown): Curriculum | undefined {
  const grade = typeof gradeNum === 'string' && gradeNum.trim() !== '' ? Number(gradeNum) : gradeNum;
  if (typeof grade !== 'number' || !Number.isFinite(grade)) return undefined;
  return CURRICULUM.find(([below]) => grade < below)?.[1];
}

/** The report's sections that open with the mascot, 1 to 5. */
export type MascotSection = 1 | 2 | 3 | 4 | 5;

/** Each mascot's five section pictures, mascot 1 first. */
export const MASCOT_PICTURES: readonly (readonly string[])[] = [
  [mascot1s1, mascot1s2, mascot1s3, mascot1s4, mascot1s5],
  [mascot2s1, mascot2s2, mascot2s3, mascot2s4, mascot2s5],
  [mascot3s1, mascot3s2, mascot3s3, mascot3s4, mascot3s5],
  [mascot4s1, mascot4s2, mascot4s3, mascot4s4, mascot4s5],
];

/** The mascot's index from 0, or undefined for a mascot other than 1 to 4. */
function mascotIndex(fairyId: unknown): number | undefined {
  const id = typeof fairyId === 'string' && fairyId.trim() !== '' ? Number(fairyId) : fairyId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > MASCOT_PICTURES.length)
    return undefined;
  return id - 1;
}

/** The picture of a section for the activity's mascot; none for a mascot other than 1 to 4. */
export function mascotPicture(fairyId: unknown, section: MascotSection): string | undefined {
  const i = mascotIndex(fairyId);
  return i === undefined ? undefined : MASCOT_PICTURES[i][section - 1];
}

/** The research report's sections that open with the mascot, 1 to 6. */
export type ResearchSection = MascotSection | 6;

/** Each mascot's sixth picture, for the research report's closing comment. */
export const CLOSING_PICTURES: readonly string[] = [mascot1s6, mascot2s6, mascot3s6, mascot4s6];

/** Each mascot's alternative pictures of sections 3 to 5, for activities of a kind other than 1. */
export const ALTERNATIVE_PICTURES: readonly (readonly string[])[] = [
  [mascot1a3, mascot1a4, mascot1a5],
  [mascot2a3, mascot2a4, mascot2a5],
  [mascot3a3, mascot3a4, mascot3a5],
  [mascot4a3, mascot4a4, mascot4a5],
];

/**
 * The research report's picture of a section: the mascot's own, except in sections 3 to 5 of an activity
 * whose kind is not 1, which take its alternative ones.
 */
export function researchPicture(
  fairyId: unknown,
  section: ResearchSection,
  type: unknown,
): string | undefined {
  const i = mascotIndex(fairyId);
  if (i === undefined) return undefined;
  if (section === 6) return CLOSING_PICTURES[i];
  if (section >= 3 && Number(type) !== 1) return ALTERNATIVE_PICTURES[i][section - 3];
  return MASCOT_PICTURES[i][section - 1];
}
