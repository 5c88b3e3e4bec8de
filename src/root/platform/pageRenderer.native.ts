import type { ComponentType } from 'react';

export const renderingPage = false;

export const drawsBeforeServices = false;

export function offerRootToPage(_root: ComponentType): void {}

export function whenTapHeld(_fetchAhead: () => void): void {}

export function takeEarlyTaps(): void {}
