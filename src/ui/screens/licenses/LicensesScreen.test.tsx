/*
 * Renders the licence list and the licence text page over the fake licences port and checks what
 * each shows when ready, after a failed read and after a press. The screens import the same
 * `licenses` object that the tests fill and spy on, so a change to the fake before rendering
 * decides what the cubit reads. Results are awaited with findBy queries because the read is
 * asynchronous.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@test/ui/renderScreen';

import { licenses } from '@/platform/licenses/fake';
import type { LicensedPackage } from '@/platform/licenses';

import { LicensesScreen } from './LicensesScreen';
import { LicenseTextScreen } from './LicenseTextScreen';
import { ids } from './testIds';
import { supplementFor } from '@/l10n';

// babel-jest hoists this call above the imports, so the screens already receive the fake when they
// are loaded. The factory loads its module itself, as the imported names are not yet set at that
// point.
jest.mock('@/platform/licenses', () => jest.requireActual('@/platform/licenses/fake'));

/**
 * Two paragraphs of one line each: reflowLicenseText joins lines only inside a paragraph, so this
 * text comes out unchanged.
 */
const MIT = 'MIT License\n\nCopyright (c) Meta Platforms, Inc. and affiliates.';
/**
 * The entries are not in alphabetical order, so the row test also shows that the list's order is
 * kept. They cover a scoped name that needs encoding in a route, a version with a plus sign and a
 * package without a text.
 */
const FIXTURE: readonly LicensedPackage[] = [
  { name: '@babel/runtime', version: '7.29.2', license: 'MIT', text: 'MIT License (Babel)' },
  { name: 'react', version: '19.2.3', license: 'MIT', text: MIT },
  { name: 'no-text', version: '1.0.0+build.7', license: '(MIT OR Apache-2.0)' },
];

beforeEach(() => {
  licenses.info = { appName: 'Kastrel Scanner', version: '1.2.3', buildNumber: '45' };
  licenses.list = FIXTURE;
});

describe('LicensesScreen', () => {
  it('shows the app with its logo and version+build over one row per package', async () => {
    renderScreen(<LicensesScreen />, { locale: 'en' });
    expect(await screen.findByTestId(ids.version)).toHaveTextContent('1.2.3+45');
    expect(screen.getByTestId(ids.appName)).toHaveTextContent('Kastrel Scanner');
    // Beside the app's name the logo is decoration: screen readers skip it.
    expect(screen.getByTestId(ids.logo, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId(ids.logo)).toBeNull();
    expect(screen.getByTestId(`${ids.bar}.title`)).toHaveTextContent('Licenses');
    // A row's label puts a comma and a space before the licence, which is what the pattern finds
    // rows by. Comparing the whole array fixes their number and order too.
    expect(screen.getAllByRole('button', { name: /, / }).map((row) => row.props.accessibilityLabel)).toEqual([
      '@babel/runtime 7.29.2, MIT',
      'react 19.2.3, MIT',
      'no-text 1.0.0+build.7, (MIT OR Apache-2.0)',
    ]);
  });

  it.each([
    ['the list', () => renderScreen(<LicensesScreen />, { locale: 'en' }), ids.version],
    [
      "a package's text",
      () => renderScreen(<LicenseTextScreen name="react" version="19.2.3" />, { locale: 'en' }),
      ids.license,
    ],
  ])(
    'shows a read of %s that fails with a text and "try again", which reads once more',
    async (_what, open, shown) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // Only the first call rejects; later ones reach the fake's own method. The cubit awaits both
      // reads with Promise.all, so this one rejection is enough to fail the whole load.
      const packages = jest.spyOn(licenses, 'packages').mockRejectedValueOnce(new Error('asset missing'));
      const { user } = open();
      // The message and the button label are joined without a space, since the text of all
      // children is read as one string.
      expect(await screen.findByTestId(ids.failed)).toHaveTextContent(
        'Unfortunately, that did not work. Please try again.TRY AGAIN',
      );
      expect(screen.queryByTestId(ids.loading)).toBeNull();

      await user.press(screen.getByTestId(ids.retry));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      // One call from mounting and one from the press; a higher number would mean that the page
      // reads again by itself.
      expect(packages).toHaveBeenCalledTimes(2);
      jest.restoreAllMocks();
    },
  );

  it('opens the page of the pressed package', async () => {
    const { user, router } = renderScreen(<LicensesScreen />, { locale: 'en' });
    await user.press(await screen.findByTestId(ids.row('@babel/runtime', '7.29.2')));
    // The name is encoded as a query value: "@" becomes %40 and "/" becomes %2F, while the
    // version's dots stay.
    expect(router.pushed).toEqual(['/licenses/package?name=%40babel%2Fruntime&version=7.29.2']);
  });
});

describe('LicenseTextScreen', () => {
  it('shows the licence name and the text the package ships', async () => {
    renderScreen(<LicenseTextScreen name="react" version="19.2.3" />, { locale: 'en' });
    expect(await screen.findByTestId(ids.text)).toHaveTextContent(MIT);
    expect(screen.getByTestId(ids.license)).toHaveTextContent('MIT');
    expect(screen.getByTestId(`${ids.textBar}.title`)).toHaveTextContent('react 19.2.3');
  });

  // Two paths to the same sentence: the first package is found but has no text, the second is not
  // found, so the screen builds an entry from the name and version it was given.
  it.each([
    ['ships no text', 'no-text', '1.0.0+build.7'],
    ['is not in the list', 'left-pad', '1.3.0'],
  ])('says so when the package %s', async (_case, name, version) => {
    renderScreen(<LicenseTextScreen name={name} version={version} />, { locale: 'de' });
    expect(await screen.findByTestId(ids.text)).toHaveTextContent(supplementFor('de').licenses_no_text);
  });
});
