// Shared steps of the progress tests.

export { openScoreboard } from '../support/road';

export const levels = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
