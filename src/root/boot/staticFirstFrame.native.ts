import type { RetireStaticFirstFrame } from './staticFirstFrame';

export const retireStaticFirstFrame: RetireStaticFirstFrame = () => () => {};
