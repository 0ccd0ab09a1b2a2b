import { isRecord } from '@/runtime/answers';
import type { ResponseEnvelope } from '@/runtime/records';

/* Reading an announcement answer. */

const two = (n: number) => String(n).padStart(2, '0');

/** "2021.03.07 09:05" in the device's local time; the empty text for anything but a time in milliseconds. */
export function messageTime(createDate: unknown): string {
  if (typeof createDate !== 'number' || !Number.isFinite(createDate)) return '';
  const at = new Date(createDate);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The title and content of an announcement answer, each the empty text where it is not text; undefined when it failed. */
export function messageOf(
  answer: ResponseEnvelope<unknown> | undefined,
): { title: string; content: string; time: string } | undefined {
  if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) return undefined;
  const { title, content, createDate } = answer.data;
  return {
    title: typeof title === 'string' ? title : '',
    content: typeof content === 'string' ? content : '',
    time: messageTime(createDate),
  };
}
