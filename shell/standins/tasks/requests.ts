import type { StandinRequest } from '../types';

/** What the work editor was handed: Android's eight arguments, or iOS's JSON text with the same keys. */
export interface WorkEditorRequest {
  taskId: string;
  dynamicId: string;
  dynamicTitle: string;
  dynamicContent: string;
  ifDymamic: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function workEditorRequest(request: StandinRequest): WorkEditorRequest | null {
  if (request.platform === 'android') {
    const [, , dynamicContent, dynamicTitle, taskId, dynamicId, , ifDymamic] = request.args;
    return {
      taskId: text(taskId),
      dynamicId: text(dynamicId),
      dynamicTitle: text(dynamicTitle),
      dynamicContent: text(dynamicContent),
      ifDymamic: ifDymamic === true,
    };
  }
  try {
    const data = JSON.parse(text(request.args[0])) as Record<string, unknown>;
    return {
      taskId: text(data.taskId),
      dynamicId: text(data.dynamicId),
      dynamicTitle: text(data.dynamicTitle),
      dynamicContent: text(data.dynamicContent),
      ifDymamic: data.ifDymamic === true,
    };
  } catch {
    return null;
  }
}

/** The experience and star coins of the reward dialog: Android `(xp, scion)`, iOS "xp,scion". */
export function rewardRequest(request: StandinRequest): { xp: string; scion: string } {
  const [xp, scion] = request.platform === 'android' ? request.args : text(request.args[0]).split(',');
  return { xp: text(xp), scion: text(scion) };
}
