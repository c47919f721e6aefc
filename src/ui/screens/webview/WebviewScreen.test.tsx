/*
 * Runs WebviewScreen against a fake web view and checks the title, the overlay and the addresses
 * that were opened. The tests play the web view's part by calling finish, fail and navigate,
 * inside act so that React has applied the state change before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@test/ui/renderScreen';

import { buildConfig } from '@/env/config';
import { fakeWebView } from '@/platform/webview/fake';

import { ids } from './testIds';
import { WebviewScreen } from './WebviewScreen';
import { supplementFor } from '@/l10n';

// Jest lifts this call above the imports, so the screen gets the fake, the same module from which
// the tests take fakeWebView.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

const texts = supplementFor('en');
const site = buildConfig().websiteUrl;
/**
 * Joined without a slash, so the site address has to end in one.
 */
const imprint = `${site}impressum`;

function openPage(url = imprint) {
  return renderScreen(<WebviewScreen titleKey="dashboard_imprint" url={url} />, { locale: 'en' });
}

/**
 * A function, because the screen must be read anew after each event. Both flags false means the
 * page itself is uncovered.
 */
const overlay = () => ({
  loading: screen.queryByTestId(ids.loading) !== null,
  failed: screen.queryByTestId(ids.failed) !== null,
});

describe('WebviewScreen', () => {
  it('shows the title and the progress indicator until the first page has loaded', () => {
    openPage();
    expect(screen.getByTestId(`${ids.bar}.title`)).toHaveTextContent('Imprint');
    expect(fakeWebView().loaded).toEqual([imprint]);
    expect(fakeWebView().props.baseUrl).toBe(site);
    expect(screen.getByLabelText(texts.webview_loading)).toBeOnTheScreen();
    act(() => fakeWebView().finish());
    expect(overlay()).toEqual({ loading: false, failed: false });
  });

  it('loads a page of the site inside the view with the indicator, and refuses any other address', () => {
    openPage();
    act(() => fakeWebView().finish());

    let followed = false;
    // act does not return its callback's result directly, so the answer is carried out in a
    // variable.
    act(() => {
      followed = fakeWebView().navigate(`${site}datenschutz`);
    });
    expect(followed).toBe(true);
    expect(overlay()).toEqual({ loading: true, failed: false });
    act(() => fakeWebView().finish());

    // One ordinary address on another host and two with schemes other than https.
    for (const outside of ['https://www.example.com/', 'intent://x#Intent;end', 'javascript:alert(1)']) {
      act(() => {
        followed = fakeWebView().navigate(outside);
      });
      expect(followed).toBe(false);
    }
    // A refused address leaves the finished page as it was: no indicator, no failure message.
    expect(overlay()).toEqual({ loading: false, failed: false });
    expect(fakeWebView().loaded).toEqual([imprint, `${site}datenschutz`]);
  });

  it('says the page could not be loaded instead of spinning on, and loads the first page again', async () => {
    const { user } = openPage();
    act(() => fakeWebView().fail());
    expect(overlay()).toEqual({ loading: false, failed: true });
    expect(screen.getByText(texts.webview_failed)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: texts.webview_retry }));
    expect(overlay()).toEqual({ loading: true, failed: false });
    // The address is the same on a retry, so the raised count is what tells the web view to load
    // again.
    expect(fakeWebView().props.attempt).toBe(1);
    expect(fakeWebView().loaded).toEqual([imprint]);
    act(() => fakeWebView().finish());
    expect(overlay()).toEqual({ loading: false, failed: false });
  });

  it('does not open a first page outside the site', () => {
    openPage('https://www.example.com/impressum');
    // The failure shows although the test never calls fail: the address is turned down before
    // anything is loaded.
    expect(fakeWebView().loaded).toEqual([]);
    expect(overlay()).toEqual({ loading: false, failed: true });
  });

  it('goes back with the bar', async () => {
    const { user, router } = openPage();
    await user.press(screen.getByTestId(`${ids.bar}.back`));
    expect(router.popped).toHaveLength(1);
  });
});
