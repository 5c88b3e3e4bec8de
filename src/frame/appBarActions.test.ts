import { aboutPage, dashboardPage, galleryPages, websitePage } from '@/core/config/pages';
import type { AppBarAction, PageContext } from '@/core/config/types';
import { aboutAction, appBarActions, splitActions } from './appBarActions';

const action = (title: string): AppBarAction => ({ title, icon: 0xe33d, run: () => {} });

describe('app bar actions', () => {
  it.each([
    ['a gallery', galleryPages()[0]!, ['About']],
    ['the website page', websitePage(), ['About']],
    ['the dashboard', dashboardPage(), ['About']],
    ['the about page', aboutPage(), []],
  ])('gives %s the actions %j', (_name, page, titles) => {
    expect(appBarActions(page).map((a) => a.title)).toEqual(titles);
  });

  it('puts the page entries first and About last', () => {
    const page = { ...websitePage(), menuEntries: [action('Share'), action('Help')] };
    expect(appBarActions(page).map((a) => a.title)).toEqual(['Share', 'Help', 'About']);
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('with %i actions shows %i icons and overflows %i', (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const split = splitActions(actions);
    expect(split.icons).toHaveLength(icons);
    expect(split.overflow).toHaveLength(overflow);
    expect([...split.icons, ...split.overflow]).toEqual(actions);
  });

  it('opens the about page by a direct push', () => {
    const page: PageContext = { push: jest.fn(), pop: jest.fn(), closeDrawer: jest.fn() };
    aboutAction.run(page);
    expect(page.push).toHaveBeenCalledWith('/about');
  });
});
