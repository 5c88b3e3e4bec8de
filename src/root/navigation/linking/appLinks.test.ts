import { StackActions } from '@react-navigation/native';

import type { PageConfig, PageContext } from '@/core/config/types';
import { aboutRoute, dashboardRoute, galleryRoutes } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { openIncomingAppLinks } from './appLinks';

const { pages } = buildAppConfig();

function listenWith() {
  let deliver: (address: string) => void = () => {};
  const stop = jest.fn();
  const listen = (open: (address: string) => void) => {
    deliver = open;
    return stop;
  };
  const opened: [PageContext, PageConfig][] = [];
  const hub = { openPage: (context: PageContext, target: PageConfig) => void opened.push([context, target]) };
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const stopListening = openIncomingAppLinks(pages, navigation, hub, listen);
  return { deliver: (address: string) => deliver(address), opened, navigation, stop, stopListening };
}

describe('links from other apps', () => {
  it.each([
    ['lumoraV3://photogallery_1623502657_e9907d1f36', galleryRoutes[0]!],
    ['lumorav3://photogallery_1623502833_0015ceabd2', galleryRoutes[5]!],
    ['LUMORAV3://about', aboutRoute],
    ['lumorav3://dashboard_1623502163_00553e36cd://ignored/part', dashboardRoute],
  ])('%s opens %s through the navigation gate', (address, route) => {
    const links = listenWith();
    links.deliver(address);
    expect(links.opened.map(([, target]) => target.route)).toEqual([route]);
    // The gate's push lands on the root navigator, above whatever is on screen.
    links.opened[0]![0].push(route);
    expect(links.navigation.dispatch).toHaveBeenCalledWith(StackActions.push(route, undefined));
  });

  it.each([
    'lumorav3://',
    'lumorav3://nowhere',
    'lumorav3:/photogallery_1623502657_e9907d1f36',
    'lumorav3://Photogallery_1623502657_e9907d1f36',
    'lumorav3://gallery-1',
    'https://example.com/photogallery_1623502657_e9907d1f36',
    'zarvex://about',
    '',
  ])('%p opens nothing', (address) => {
    const links = listenWith();
    links.deliver(address);
    expect(links.opened).toEqual([]);
  });

  it('stops listening when asked', () => {
    const links = listenWith();
    links.stopListening();
    expect(links.stop).toHaveBeenCalledTimes(1);
  });
});
