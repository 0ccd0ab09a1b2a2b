import type { AlertRequest } from '@/runtime/bridge/messages';

export type ShellPlatform = 'android' | 'ios';

/** A native dialog as the simulator draws it. */
export interface NativeDialog {
  title: string;
  content: string;
  btn1: string;
  /** The callback button 1 calls, by name; null when the button only closes. */
  listener: string | null;
  /** The empty text for a one-button dialog. */
  btn2: string;
  /** Set when the listener text is not what the platform sends; shown in the log. */
  problem?: string;
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * The callback a listener text names. Android sends the bare name ("confirmfun"), iOS the call text
 * ("confirmfun()"). The text is never evaluated: only a plain name is called, without arguments.
 */
export function listenerName(
  text: string,
  platform: ShellPlatform,
): { name: string | null; problem?: string } {
  if (text === '') return { name: null };
  const call = /^(.*)\(\)$/.exec(text);
  const name = call ? call[1] : text;
  if (!CALLBACK_NAME.test(name))
    return { name: null, problem: `listener "${text}" is not a callback name; the button only closes` };
  if (platform === 'ios' && !call) return { name, problem: `iOS listeners are call texts ("${name}()")` };
  if (platform === 'android' && call)
    return { name, problem: `Android listeners are bare names ("${name}")` };
  return { name };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

function dialogOf(
  fields: Partial<Record<keyof AlertRequest, unknown>>,
  platform: ShellPlatform,
): NativeDialog {
  const { name, problem } = listenerName(text(fields.btn1Listener), platform);
  const dialog: NativeDialog = {
    title: text(fields.title),
    content: text(fields.content),
    btn1: text(fields.btn1),
    listener: name,
    btn2: text(fields.btn2),
  };
  const btn2Listener = text(fields.btn2Listener);
  const problems = [
    problem,
    btn2Listener ? `btn2Listener "${btn2Listener}" is ignored: button 2 only closes` : undefined,
  ];
  const found = problems.filter(Boolean).join('; ');
  if (found) dialog.problem = found;
  return dialog;
}

/** Android `showDialog(title, content, btn1, btn1Listener, btn2, btn2Listener)`. */
export function dialogFromAndroid(args: readonly unknown[]): NativeDialog {
  const [title, content, btn1, btn1Listener, btn2, btn2Listener] = args;
  return dialogOf({ title, content, btn1, btn1Listener, btn2, btn2Listener }, 'android');
}

/** The iOS `AlertModel` body; null when it is not a JSON object. */
export function dialogFromIOS(body: string): NativeDialog | null {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return dialogOf(value as Partial<Record<keyof AlertRequest, unknown>>, 'ios');
  } catch {
    return null;
  }
}
