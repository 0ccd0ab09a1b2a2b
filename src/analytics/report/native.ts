import { callAndroid, onPlatform, postMessageModel } from '@/runtime/bridge/bridge';

/*
 * The native plan editor, which creates a reading plan for a class from the report's recommended course.
 * Nothing comes back from it.
 */

declare module '@/runtime/bridge/messages' {
  interface AndroidHost {
    transToEvalClassReport(planJson: string): void;
  }
}

/** Hands the plan description, as its JSON text, to the native plan editor. */
export function openPlanEditor(planJson: string, win: Window = window): void {
  onPlatform(
    {
      android: () => callAndroid('transToEvalClassReport', [planJson], win),
      ios: () => postMessageModel('MineModel', 'local', 'createReadingPlan', planJson, win),
    },
    win,
  );
}
