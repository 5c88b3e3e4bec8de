// Where the generator reads its gallery list and writes what it renders, all relative to the repository root.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The gallery list is shared with the app's page table, so both always agree on folders and files.
export const GALLERY_LIST_PATH = path.join(ROOT, 'src', 'core', 'content', 'galleries.json');
export const ASSET_DIR = path.join(ROOT, 'assets', 'downloaded_assets');
export const THUMBNAIL_DIR = path.join(ROOT, 'assets', 'thumbnails');
export const MODULE_PATH = path.join(ROOT, 'src', 'core', 'content', 'galleryAssets.ts');
export const PICTURE_MODULE_PATH = path.join(ROOT, 'src', 'core', 'content', 'galleryPictureAssets.ts');

export const APP_IMAGE_DIR = path.join(ROOT, 'assets');
// The web build's install icons are served as they are, from Expo's public folder.
export const WEB_ICON_DIR = path.join(ROOT, 'public', 'icons');
// The web manifest's screenshots, served beside the icons.
export const SCREENSHOT_DIR = path.join(ROOT, 'public', 'screenshots');
