// The book card is shared by several subsystems, so it lives in the runtime.
export type { BookSummary } from '@/runtime/books';
