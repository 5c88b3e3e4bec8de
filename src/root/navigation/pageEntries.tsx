/*
 * Turns the list of configured pages into the app's page entries, each a frozen record of the
 * configuration, the tiles that lead to or belong to the page, and the component that draws its
 * screen. Tiles and screen components are made once, together with the list. What a screen shows
 * is settled later, when it renders: it resolves its page against the configuration in context and
 * then draws the dashboard directly or waits for another screen's module.
 */
import { nativeAdCardKey, pageConfigs } from '@/core/config/pages';
import { tileTextStyle } from '@/core/config/themes';
import type { PageConfig, PageEntry, TileComponent } from '@/core/config/types';
import { useAppConfig } from '@/core/ConfigContext';
import { coverImage } from '@/core/content/galleryContent';
import { once } from '@/core/once';
import { dashboardRoute } from '@/core/routes';
import { DashboardPage } from '@/features/dashboard/DashboardPage';
import { GalleryTile } from '@/features/dashboard/GalleryTile';
import { PageTile, pageTileSize } from '@/features/dashboard/PageTile';
import { LoadingPage } from '@/frame/LoadingPageFrame';
import { NativeAdCard, nativeAdCardSize } from '@/services/ads/NativeAdCard';
import { codeArrivalLimitMs, OnDemand } from '@/ui/onDemand';
import { resolvePageConfig } from './routeTable';
import { aboutScreen, galleryScreens, prefetchedScreens, websiteScreen } from './screenModules';

/**
 * Builds the screen of a route from the running configuration, each time the route is built. Only
 * the dashboard ships with the first screen; the other screens' code arrives on demand, meanwhile
 * the page shows its bar and Back, and code that does not come in time fails as a failed download.
 */
function ConfiguredPage({ own }: { own: PageConfig }) {
  // The kind is switched on after resolving, so the screens get the resolved page and `own` serves
  // just as the starting point.
  const page = resolvePageConfig(own, useAppConfig().pages);
  const placeholder = <LoadingPage page={page} />;
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage page={page} prefetchedScreens={prefetchedScreens} />;
    case 'gallery':
      return (
        <OnDemand module={galleryScreens} placeholder={placeholder} limitMs={codeArrivalLimitMs}>
          {({ GalleryPage }) => <GalleryPage page={page} />}
        </OnDemand>
      );
    case 'website':
      return (
        <OnDemand module={websiteScreen} placeholder={placeholder} limitMs={codeArrivalLimitMs}>
          {({ WebsitePage }) => <WebsitePage page={page} />}
        </OnDemand>
      );
    case 'about':
      return (
        <OnDemand module={aboutScreen} placeholder={placeholder} limitMs={codeArrivalLimitMs}>
          {({ AboutPage }) => <AboutPage page={page} />}
        </OnDemand>
      );
    // Waits on the same module as the gallery case, so the two screens' code arrives together.
    case 'dailyWallpaper':
      return (
        <OnDemand module={galleryScreens} placeholder={placeholder} limitMs={codeArrivalLimitMs}>
          {({ DailyWallpaperPage }) => <DailyWallpaperPage page={page} />}
        </OnDemand>
      );
  }
}

/**
 * Each call makes a new component type. Called during a render, it would make React unmount the
 * page and lose its state, so it belongs in the list that is built once.
 */
function screenFor(own: PageConfig) {
  const Page = () => <ConfiguredPage own={own} />;
  Page.displayName = `Page(${own.route})`;
  return Page;
}

function tile(size: TileComponent['size'], Tile: TileComponent['Tile']): TileComponent {
  return Object.freeze({ size, Tile });
}

const linkTitleStyle = tileTextStyle(0xff000000);

/**
 * The map's key says where a tile is placed. Tiles close over the page as configured, not as
 * resolved at render.
 */
function componentsFor(page: PageConfig, galleryIndex: number): ReadonlyMap<string, TileComponent> {
  switch (page.kind) {
    case 'gallery': {
      // The favourites have no tile of their own; the drawer leads there.
      if (page.keptPictures) return new Map();
      // Picked while the entries are built, so every draw of the tile shows the same cover.
      const cover = coverImage(galleryIndex);
      return new Map([[dashboardRoute, tile(pageTileSize, () => <GalleryTile page={page} cover={cover} />)]]);
    }
    case 'website':
      return new Map([
        [
          dashboardRoute,
          tile(pageTileSize, () => (
            <PageTile
              target={page}
              title={page.title}
              titleStyle={linkTitleStyle}
              secondStyle={linkTitleStyle}
              bandColor={0xfff1f7f5}
              borderColor={0xff15473a}
              margin={6}
            />
          )),
        ],
      ]);
    case 'dashboard':
      return new Map([[nativeAdCardKey, tile(nativeAdCardSize, () => <NativeAdCard page={page} />)]]);
    case 'about':
    case 'dailyWallpaper':
      return new Map();
  }
}

/** Every page of the app with its tiles and screen; built once. */
export const pageEntries = once((): readonly PageEntry[] => {
  let galleryIndex = 0;
  return pageConfigs().map((config) => {
    // Counts just the galleries with a tile: a dashboard, a gallery, the favourites and a second
    // gallery get -1, 0, -1 and 1. Moving the favourites shifts no cover, but reordering the other
    // galleries does.
    const index = config.kind === 'gallery' && !config.keptPictures ? galleryIndex++ : -1;
    return Object.freeze({ config, components: componentsFor(config, index), Page: screenFor(config) });
  });
});
