import type { Members } from '@/base/json';

/** An abstract as the list shows it. */
export type AbstractRecord = Members<'id' | 'title' | 'code' | 'background' | 'reviewers'>;
