/*
 * Answers for phones, which have no browser history: the questions get false, and gateHistoryMoves
 * never calls the decision it is given.
 */
import type { HistoryMoveDecision } from './pageAddresses';

export const pagesHaveAddresses = false;

export function openedAfresh(): boolean {
  return false;
}

export function addStartEntryBelow(_startPath: string): void {}

export function stepOntoStartEntry(): boolean {
  return false;
}

export function gateHistoryMoves(_decide: HistoryMoveDecision): () => void {
  return () => {};
}

export function hasStartEntryBelow(): boolean {
  return false;
}
