import type { StandinRequest } from '../types';

/** What the reply input was handed: the reply answered (empty ids for the review itself) and whom it answers. */
export interface ReplyInputRequest {
  dialogId: string;
  dialogUserId: string;
  dialogUserName: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Android's three arguments, or iOS's JSON text with the same keys; null when iOS's text is no record. */
export function replyInputRequest(request: StandinRequest): ReplyInputRequest | null {
  if (request.platform === 'android') {
    const [dialogId, dialogUserId, dialogUserName] = request.args.map(text);
    return { dialogId, dialogUserId, dialogUserName };
  }
  try {
    const data: unknown = JSON.parse(text(request.args[0]));
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    const record = data as Record<string, unknown>;
    return {
      dialogId: text(record.dialogId),
      dialogUserId: text(record.dialogUserId),
      dialogUserName: text(record.dialogUserName),
    };
  } catch {
    return null;
  }
}
