import { History } from '@/models';
import { history as sampleHistory } from '@test/models/fixtures';

import { loggedInRoutes, loggedOutRoutes, resolveRoute, RouteNotFoundError } from './routeTables';
import { type ZorvRoute, ZorvRoutes } from './ZorvRoutes';

const locationOf = (target: string | ZorvRoute<unknown>) =>
  typeof target === 'string' ? target : target.location;
const inOf = (target: string | ZorvRoute<unknown>) => resolveRoute(loggedInRoutes, locationOf(target));
const outOf = (target: string | ZorvRoute<unknown>) => resolveRoute(loggedOutRoutes, locationOf(target));

describe('routes: matching and the path builders', () => {
  it.each([
    ['/freimelden//scan', 'ScanScreen', { fromFreimelden: true }],
    ['/freimelden/scan', 'ScanScreen', { fromFreimelden: true }],
    ['/scan', 'ScanScreen', { fromFreimelden: false }],
    ['//profile/edit_address?title=T', 'EditAddressScreen', { isCompanyAddress: true, title: 'T' }],
    ['/freimelden/edit_address', 'EditAddressScreen', { isCompanyAddress: false, title: '' }],
    ['/freimelden?gestellnummer=002100000002451', 'FreimeldenPage', { gestellnummer: '002100000002451' }],
    ['/freimelden', 'FreimeldenPage', { gestellnummer: '' }],
    ['/imprint', 'WebviewScreen', { titleKey: 'dashboard_imprint' }],
  ])('signed in, %s opens %s', (location, screen, props) => {
    // toMatchObject compares only the listed props, so the cases can leave out the configured web
    // address and the UserAddress.
    const resolved = inOf(location);
    expect(resolved.route.screen).toBe(screen);
    expect(resolved.props).toMatchObject(props);
  });

  it.each([
    [
      'the dashboard scanner',
      ZorvRoutes.scan.location,
      'ScanScreen',
      { fromFreimelden: false, batch: [], list: [] },
    ],
    [
      'the report scanner with the batch',
      ZorvRoutes.freimeldenScanFor(['002100000002451', '002100000009999']).location,
      'ScanScreen',
      { fromFreimelden: true, batch: ['002100000002451', '002100000009999'], list: [] },
    ],
    [
      'the manual entry with the stack so far',
      ZorvRoutes.scanHandover('manual', true, { batch: ['002100000002451'], list: ['002100000001111'] })
        .location,
      'GestellnummerInputScreen',
      { fromFreimelden: true, batch: ['002100000002451'], list: ['002100000001111'] },
    ],
    [
      'the report page for a stack',
      ZorvRoutes.freimelden('002100000002451', ['002100000001111', '002100000002222']).location,
      'FreimeldenPage',
      { gestellnummer: '002100000002451', weitere: ['002100000001111', '002100000002222'] },
    ],
    [
      'the report page for one rack',
      ZorvRoutes.freimelden('002100000002451').location,
      'FreimeldenPage',
      { weitere: [] },
    ],
  ] as const)('%s: the path builder and the table agree', (_name, location, screen, props) => {
    const resolved = inOf(location);
    expect(resolved.route.screen).toBe(screen);
    expect(resolved.props).toMatchObject(props);
  });

  it.each([
    ['a name with blanks', ['K12345', 'Anna Maria  Berg', '1711234567', '10115']],
    ['a phone with "/"', ['K12345', 'Anna', '171/123456', '10115']],
    ['values with "%", "?", "#" and "&"', ['K%25', 'A&B?C#D', '+49 171', '10 115']],
    ['an empty post code', ['K12345', 'Anna', '171', '']],
  ])('the SMS path carries %s unchanged', (_name, [id, name, phone, postCode]) => {
    // "K%25" is the telling value: it is sent as "K%2525", and one decoding gives back "K%25",
    // while a second would give "K%". The empty post code leaves a trailing "/" and no fifth
    // segment, which must still match.
    const resolved = outOf(ZorvRoutes.sms(id, name, phone, postCode));
    expect(resolved.route.screen).toBe('SmsScreen');
    expect(resolved.props).toEqual({ id, name, phone, postCode });
  });

  it.each([
    ['signed out, company address', outOf, ZorvRoutes.editProfileAddress, true],
    ['signed in, company address', inOf, ZorvRoutes.editProfileAddress, true],
    ['signed in, report address', inOf, ZorvRoutes.editFreimeldungAddress, false],
  ] as const)(
    '%s: every address value arrives exactly, an absent one as absent',
    (_n, resolve, build, company) => {
      const values = { street: 'Rue & Co 5%', place: 'Saint-Denis #2', title: 'Titel?', countryCode: 'FR' };
      const { route, props } = resolve(build(values));
      expect(route.screen).toBe('EditAddressScreen');
      const { address, title, isCompanyAddress } = props as {
        address: { street?: string; place?: string; postCode?: string; countryCode?: string };
        title: string;
        isCompanyAddress: boolean;
      };
      expect({ isCompanyAddress, title }).toEqual({ isCompanyAddress: company, title: 'Titel?' });
      expect(address.street).toBe('Rue & Co 5%');
      expect(address.place).toBe('Saint-Denis #2');
      expect(address.countryCode).toBe('FR');
      expect(address.postCode).toBeUndefined();
      expect(JSON.stringify(props)).not.toContain('null');
    },
  );

  it('builds the report and address paths in their fixed form', () => {
    expect(ZorvRoutes.freimelden('002100000002451').location).toBe(
      '/freimelden?gestellnummer=002100000002451',
    );
    expect(ZorvRoutes.editProfileAddress({ street: 'A' }).location).toBe(
      '//profile/edit_address?street=A&streetNumber=&postCode=&place=&district=&country=&countryCode=&title=',
    );
    expect(ZorvRoutes.editProfile('K1', 'Anna Berg', '+49 171').location).toBe(
      '/profile/edit_profile?customerId=K1&customerName=Anna%20Berg&customerPhone=%2B49%20171',
    );
  });

  it('the profile editor receives its three values, and fails without them', () => {
    expect(inOf(ZorvRoutes.editProfile('K1', 'Anna & Bo', '+49 171')).props).toEqual({
      customerId: 'K1',
      customerName: 'Anna & Bo',
      customerPhone: '+49 171',
    });
    // customerId is present, so customerName is the first value found missing and the one named.
    expect(() => inOf('/profile/edit_profile?customerId=K1')).toThrow('customerName');
  });

  it('the history detail is rebuilt from its JSON, and a broken one fails', () => {
    const history = sampleHistory();
    const resolved = inOf(ZorvRoutes.historyDetails(JSON.stringify(history.toJson())));
    // Compared through toJson, so the check covers the data carried over and not object identity.
    expect((resolved.props as { history: History }).history.toJson()).toEqual(history.toJson());
    expect(() => inOf('/history/details')).toThrow('historyDetails');
    // Valid JSON of the wrong shape: parsing succeeds, and building the History has to fail.
    expect(() => inOf(ZorvRoutes.historyDetails('{"x":1}'))).toThrow();
  });

  // The name's "/" travels as "%2F" inside the query, and the version's "+" as "%2B"; unescaped,
  // the version would arrive as "1.0.0 build.7".
  it('a licence text page receives a scoped name and a version with build metadata unchanged', () => {
    const resolved = inOf(ZorvRoutes.licenseText('@babel/core', '1.0.0+build.7'));
    expect(resolved.route.screen).toBe('LicenseTextScreen');
    expect(resolved.props).toEqual({ name: '@babel/core', version: '1.0.0+build.7' });
    expect(() => inOf('/licenses/package?name=react')).toThrow('version');
  });

  it('every route of ZorvRoutes opens a page of one of the tables', () => {
    const sample = (entry: (typeof ZorvRoutes)[keyof typeof ZorvRoutes]): ZorvRoute<unknown> =>
      typeof entry === 'function'
        ? (entry as (...args: string[]) => ZorvRoute<unknown>)('{}', 'b', 'c', 'd')
        : entry;
    const unknown = Object.entries(ZorvRoutes).filter(([name, entry]) => {
      // Routes whose parameters are no plain texts get a sample of their own.
      const own: Partial<Record<string, ZorvRoute<unknown>>> = {
        historyDetails: ZorvRoutes.historyDetails(JSON.stringify(sampleHistory().toJson())),
        freimelden: ZorvRoutes.freimelden('002100000002451', ['002100000001111']),
        freimeldenScanFor: ZorvRoutes.freimeldenScanFor(['002100000002451']),
        scanHandover: ZorvRoutes.scanHandover('manual', false, { list: ['002100000002451'] }),
      };
      const route = own[name] ?? sample(entry);
      return [loggedInRoutes, loggedOutRoutes].every((table) => {
        try {
          resolveRoute(table, route.location);
          return false;
        } catch (error) {
          if (error instanceof RouteNotFoundError) return true;
          throw error;
        }
      });
    });
    expect(unknown.map(([name]) => name)).toEqual([]);
  });

  it('each table knows only its own paths', () => {
    expect(() => outOf('/profile')).toThrow(RouteNotFoundError);
    expect(() => inOf('/sms/a/b/c/d')).toThrow(RouteNotFoundError);
    expect(outOf('/').route.screen).toBe('LoginScreen');
    expect(inOf('/').route.screen).toBe('DashboardScreen');
    expect(loggedOutRoutes).toHaveLength(3);
    // Sixteen pages (the outbox among them), and the licence list with its text page.
    expect(loggedInRoutes).toHaveLength(18);
  });
});
