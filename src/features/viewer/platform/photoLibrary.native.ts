export { noPhotoLibrary as photoLibrary } from './noPhotoLibrary';
