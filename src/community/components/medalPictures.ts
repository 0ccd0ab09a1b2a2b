import authority from '@/assets/community/authority.svg';
import circleExpert from '@/assets/community/circleExpert.svg';
import gradeHigh from '@/assets/community/gradeHigh.svg';
import gradeJunior from '@/assets/community/gradeJunior.svg';
import gradePrimary from '@/assets/community/gradePrimary.svg';
import type { CircleMedal } from '../records';

/** The picture of each circle mark. */
export const MEDAL_PICTURES: Record<CircleMedal, string> = {
  专家: circleExpert,
  小: gradePrimary,
  初: gradeJunior,
  高: gradeHigh,
  官方: authority,
};
