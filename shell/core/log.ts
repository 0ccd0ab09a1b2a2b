import type { BridgeCall } from '@/runtime/bridge/messages';

/** One line of the bridge log: a request of a page, or a callback of the simulator into one. */
export interface LogEntry {
  seq: number;
  /** Milliseconds since the simulator started. */
  at: number;
  screen: number;
  /** The page's file name, or the stand-in's key. */
  screenName: string;
  platform: 'android' | 'ios';
  direction: 'request' | 'callback';
  /** Android operation, iOS handler, or callback name. */
  name: string;
  /** iOS `NativeMessage`: "remote stu_detail". */
  detail?: string;
  /** As sent, with JSON texts parsed, secrets shortened. */
  args: unknown[];
  handled: boolean;
  note?: string;
}

// A session token: the user's id and a session key, 32 hex digits each.
const TOKEN = /\b([0-9a-fA-F]{6})[0-9a-fA-F]{26}_[0-9a-fA-F]{32}\b/g;
// Any other Authorization value in an address, up to the next pair.
const AUTH_PAIR = /(Authorization=)([^&#"\s]{7,})/g;

/** A text with every session token cut to its first six characters and "…". */
export function shortenSecrets(value: string): string {
  return value
    .replace(TOKEN, '$1…')
    .replace(AUTH_PAIR, (_m, key: string, token: string) =>
      token.endsWith('…') ? key + token : `${key}${token.slice(0, 6)}…`,
    );
}

/** Deeply shortens the secrets of every text in a value. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return shortenSecrets(value);
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === 'Authorization' && typeof v === 'string' ? `${v.slice(0, 6)}…` : redact(v),
      ]),
    );
  }
  return value;
}

/** A JSON object or list sent as text is shown parsed, one level of nesting deep (`data` of a message). */
function parsedText(value: unknown, depth = 0): unknown {
  if (typeof value !== 'string' || depth > 1) return value;
  const t = value.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return value;
  try {
    const parsed: unknown = JSON.parse(t);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, parsedText(v, depth + 1)]));
    }
    return parsed;
  } catch {
    return value;
  }
}

/** The arguments of a request as the log shows them. */
export function displayArgs(call: BridgeCall): unknown[] {
  const args = call.platform === 'android' ? call.args : [call.body];
  return args.map((a) => redact(parsedText(a)));
}

/** "remote stu_detail" for an iOS `NativeMessage`. */
export function messageDetail(call: BridgeCall): string | undefined {
  if (call.platform !== 'ios' || call.handler === 'TitleModel' || call.handler === 'AlertModel')
    return undefined;
  try {
    const m = JSON.parse(call.body) as { type?: unknown; action?: unknown };
    return `${String(m.type)} ${String(m.action)}`;
  } catch {
    return undefined;
  }
}

/** One entry as copied text: readable and safe to paste anywhere. */
export function entryText(e: LogEntry): string {
  const arrow = e.direction === 'callback' ? '→ page' : '← page';
  const head = `#${e.seq} ${e.platform} ${arrow} [${e.screenName}] ${e.name}${e.detail ? ` (${e.detail})` : ''}`;
  const args = e.args.length ? ` ${JSON.stringify(e.args.length === 1 ? e.args[0] : e.args)}` : '';
  return `${head}${args}${e.note ? `  — ${e.note}` : ''}`;
}
