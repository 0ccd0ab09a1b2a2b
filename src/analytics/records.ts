// A teacher's classes and their students are carried by the task screens too, so they live in the runtime.
export type { ClassInfo, ClassStudent } from '@/runtime/classes';
