import type { OfflinePictures } from './offlinePictures';

export const offlinePictures: OfflinePictures | undefined = undefined;
