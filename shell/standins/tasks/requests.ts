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

/** What the comment editor was handed: Android's four arguments, or iOS's JSON text with the same keys. */
export interface CommentEditorRequest {
  comment: string;
  /** 0 to 5; anything else reads as 0. */
  grade: number;
  dynamicId: string;
  ifDymaicComment: boolean;
}

export function commentEditorRequest(request: StandinRequest): CommentEditorRequest | null {
  let values: unknown[];
  if (request.platform === 'android') {
    values = request.args;
  } else {
    try {
      const data = JSON.parse(text(request.args[0])) as Record<string, unknown>;
      values = [data.comment, data.grade, data.dynamicId, data.ifDymaicComment];
    } catch {
      return null;
    }
  }
  const [comment, grade, dynamicId, ifDymaicComment] = values;
  const stars = Number(grade);
  return {
    comment: text(comment),
    grade: Number.isInteger(stars) && stars >= 0 && stars <= 5 ? stars : 0,
    dynamicId: text(dynamicId),
    ifDymaicComment: ifDymaicComment === true,
  };
}
