import type { ComponentType } from 'react';

export const renderingPage = false;

export const drawsBeforeServices = false;

export function offerRootToPage(_root: ComponentType): void {}

export function takeEarlyTaps(): void {}
