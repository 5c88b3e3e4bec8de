import type { PhotoLibrary } from './photoLibrary';

const unavailable = () => Promise.reject(new Error('This device offers no photo library to the app'));

/** Where the app adds no pictures to a photo library (Android sets wallpapers itself, browsers download). */
export const noPhotoLibrary: PhotoLibrary = {
  available: false,
  requestAddAccess: async () => false,
  add: unavailable,
  openSettings: unavailable,
};
