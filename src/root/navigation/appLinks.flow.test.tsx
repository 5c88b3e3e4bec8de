// An app link inside the website page opens another configured page: the website page decides,
// and the app's navigator and route table have to know the page it names.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { aboutRoute, websiteRoute } from '@/core/routes';
import { buildAppConfig } from '@/root/appConfig';
import { navigationRef, RootApplication } from './RootApplication';

const config = buildAppConfig();
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

async function openWebsitePage() {
  render(<RootApplication config={config} />);
  await screen.findAllByText('Dashboard');
  act(() => navigationRef.navigate(websiteRoute));
  return screen.findByTestId('native-web-view');
}

describe('app links from the website page', () => {
  it('turns an app link into a page opening and keeps the view where it is', async () => {
    const props = (await openWebsitePage()).props;
    let decision: boolean | undefined;
    act(() => {
      decision = props.onShouldStartLoadWithRequest({ url: 'lumorav3://about', isTopFrame: true });
    });
    expect(decision).toBe(false);
    await waitFor(() => expect(stackRoutes().at(-1)).toBe(aboutRoute));
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///data/data/x', isTopFrame: true })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.com/more', isTopFrame: true })).toBe(true);
  });
});
