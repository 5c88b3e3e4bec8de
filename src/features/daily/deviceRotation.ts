import { readPictureBytes } from '@/core/content/pictureSources';
import { developerLog } from '@/core/log';
import { readFavourites } from '@/core/favourites/favourites';
import { once } from '@/core/once';
import { readAssetBytes } from '@/platform/storage/assetBytes';
import { preferences } from '@/platform/storage/preferences';
import { setCentredWallpaper } from '@/services/wallpaper/centredWallpaper';
import { wallpapersSetByHand } from '@/services/wallpaper/handSetWallpapers';
import { screenAspect } from '@/services/wallpaper/screenAspect';
import { DailyRotation } from './DailyRotation';
import { deviceClock } from './schedule';

/** The rotation's own file in the temporary directory, apart from the crop screen's. */
export const rotationFileName = 'daily_wallpaper.jpg';

/** The one rotation of the app, shared by its page and its background task. */
export const deviceRotation = once(
  () =>
    new DailyRotation({
      store: preferences,
      clock: deviceClock,
      random: Math.random,
      readFavourites: () => readFavourites(preferences),
      handSets: () => wallpapersSetByHand(),
      readPicture: (picture) => readPictureBytes(picture.image, readAssetBytes),
      setWallpaper: (bytes, location) => setCentredWallpaper(bytes, screenAspect(), location, rotationFileName),
      log: developerLog,
    }),
);
