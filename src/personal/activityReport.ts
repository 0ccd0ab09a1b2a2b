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

/** The picture of a section for the activity's mascot; none for a mascot other than 1 to 4. */
export function mascotPicture(fairyId: unknown, section: MascotSection): string | undefined {
  const id = typeof fairyId === 'string' && fairyId.trim() !== '' ? Number(fairyId) : fairyId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1 || id > MASCOT_PICTURES.length)
    return undefined;
  return MASCOT_PICTURES[id - 1][section - 1];
}
