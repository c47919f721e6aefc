// First: axios decides at load time whether XMLHttpRequest exists.
import '@test/net/installNodeXhr';

import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { type ReportingCore, startReportingCore } from '@test/freimelden/harness';
import { renderReportApp } from '@test/freimelden/reportApp';

import { ZorvRoutes } from '@/gears/routing';
import { S } from '@/l10n/S';
import { geoPosition } from '@/platform/geolocation/fake';
import { fakeMaps } from '@/platform/map/fake';
import { scannerFake } from '@/platform/scanner/fake';
import { ids as editAddress } from '@/ui/screens/edit_address/testIds';
import { scanIds } from '@/ui/screens/scan/testIds';

import { FreimeldungCarousel } from './FreimeldungCarousel';
import { freimeldenIds } from './testIds';

// Jest hoists these calls above the imports, so the page already gets the fakes when it loads.
// `requireActual` goes through the same module registry as the imports above, so `fakeMaps` and
// `scannerFake` here are the very objects the page draws on and listens to.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner/fake'));

/** The rack of every card drawn, in order: the real card, watched. */
const mockCardsDrawn: string[] = [];
// The factory may touch `mockCardsDrawn` although the call is hoisted above it: Jest's hoisting
// allows outer variables whose names start with "mock", and the array is first read when a card
// renders, long after it was set. It isn't emptied between tests, so a test has to remember its
// length and look at what was added since.
jest.mock('./FreimeldungCard', () => {
  const actual = jest.requireActual('./FreimeldungCard');
  return {
    ...actual,
    // Calling the real card as a function, not as an element, runs its hooks inside this wrapper,
    // so one push stands for one render. It comes after the spread, which keeps the module's other
    // exports and replaces this one.
    FreimeldungCard: (props: { freimeldung: { gestellnummer: string } }) => {
      mockCardsDrawn.push(props.freimeldung.gestellnummer);
      return actual.FreimeldungCard(props);
    },
  };
});

const de = S.forLocale('de');
const titleFor = (count: number) => de.freimelden_title(count);
/**
 * Rack numbers stay strings throughout: as numbers they would lose their leading zeros and match
 * neither the test ids nor the reports.
 */
const RACK_A = '002100000002451';
const RACK_B = '002100000002468';
const RACK_C = '002100000002475';
/** Alexanderplatz 1, which the geocoder stand-in knows. */
const ALEX = geoPosition(52.5219, 13.4132);
/** A field far from every place the geocoder knows: it answers ZERO_RESULTS. */
const NOWHERE = geoPosition(47.1, 8.1);

/** A card's controls, by the rack it shows. */
const card = (rack: string) => {
  const of = freimeldenIds.card.of(rack);
  // The entries are functions so that the lookup happens when a test asks, on the tree as it is
  // then. The `getBy` lookups throw while the element is missing, which makes `waitFor` try again.
  // `takeOverForAll` uses `queryBy` because a report with one rack has no such button, and tests
  // check for that null.
  return {
    nextRack: () => screen.getByTestId(of.nextGestell),
    submit: () => screen.getByTestId(of.submit),
    editAddress: () => screen.getByTestId(of.placeEdit),
    editInfo: () => screen.getByTestId(of.infoEdit),
    delete: () => screen.getByTestId(of.delete),
    takeOverForAll: () => screen.queryByTestId(of.takeOverForAll),
    place: () => screen.getByTestId(`${of.place}.content`),
  };
};

let core: ReportingCore;
let app: ReturnType<typeof renderReportApp>;

beforeAll(async () => {
  // One core and one sign-in serve the whole file. A test that ends signed out therefore has to
  // sign in again before it finishes, or the tests after it would start without a customer.
  core = await startReportingCore();
  await core.signIn();
});
afterAll(() => core.stop());
beforeEach(async () => {
  await core.clearFaults();
  // The core outlives each test, and the wrong-clock test leaves 7,200,000 ms here. Without the
  // reset, submissions in later tests would be refused for the clock.
  core.clock.offsetMs = 0;
  scannerFake.reset();
  fakeMaps.reset();
  // Several tests compare the complete list of reports, down to an exact empty list, so reports
  // sent by an earlier test must be gone.
  await fetch(`${core.backendUrl}/__dev/reports`, { method: 'DELETE' });
  // A rack an earlier case sent would be asked about ("reported before?") when scanned again.
  await core.history.clear();
});
// `app` is still undefined if the first test fails before it renders, hence the optional call.
afterEach(() => app?.stop());

/** Opens the app on the dashboard stand-in and pushes the report for `rack`; resolves what it closes with. */
async function openReport(rack: string, { fix = ALEX, locale = 'de' } = {}) {
  app = renderReportApp(core, { locale });
  // The fix is set before `start`, so the tracker finds its answer ready and the report opens
  // without staying on the waiting page.
  app.geolocation.fix = fix;
  app.start();
  await screen.findByText('DashboardScreen');
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise of `push`. `act` would take a returned
  // promise for asynchronous work and wait for it, yet it settles only when the page closes.
  act(() => {
    closed = app.router().push(ZorvRoutes.freimelden(rack));
  });
  await layOut();
  // `closed` travels inside an object on purpose. Returned bare from an async function it would be
  // adopted, and `openReport` itself would not resolve until the report had closed.
  return { user: userEvent.setup(), closed };
}

/** A card's height as the carousel measures it. */
const CARD_HEIGHT = 420;

/**
 * Lays the report's body out as a phone of 412 by 860 pixels would, and each card at its height: Jest
 * has no layout of its own.
 */
async function layOut() {
  fireEvent(await screen.findByTestId(freimeldenIds.page.body), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 780 } },
  });
  await layOutCards();
}

async function layOutCards() {
  // The pattern is anchored at both ends, so it finds `freimelden.carousel.page.0` but no element
  // whose id merely continues from there. `findAll` waits for the first page to appear and fails
  // if none does.
  const pages = await screen.findAllByTestId(/^freimelden\.carousel\.page\.\d+$/);
  for (const page of pages)
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 370, height: CARD_HEIGHT } } });
  // The page applies a reported height after the frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * "Next rack" on the card in view, then a scan of `rack` in the report-mode scanner; resolves once the
 * report holds `count` racks. (Jest's renderer draws only the carousel's page in view, the first.)
 */
async function addRack(
  user: ReturnType<typeof userEvent.setup>,
  inView: string,
  rack: string,
  count: number,
) {
  // `inView` must be the card the carousel draws at the moment, as the button is looked up by that
  // rack's id. `count` is the total including the new rack: 2 when the second one joins.
  await user.press(card(inView).nextRack());
  // The code is emitted after the preview is on screen, so the scanner opened by this press
  // receives it.
  await screen.findByTestId(scanIds.preview);
  act(() => scannerFake.emit(rack));
  await waitFor(() =>
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(titleFor(count)),
  );
  await screen.findByTestId(freimeldenIds.card.of(inView).root);
  // The carousel is drawn again after the scan with one more rack in it, and no layout events come
  // by themselves, so the pages now drawn are told their height anew.
  await layOutCards();
}

/**
 * What the page closed with, waited for as `waitFor` waits: the updates of the page going away then
 * happen inside act, where the test sees them.
 */
async function closedWith(closed: Promise<unknown>) {
  // The value is wrapped because a page may close with undefined, as the waiting page does. The
  // wrapper keeps "closed with undefined" apart from "not closed yet".
  let result: { value: unknown } | undefined;
  void closed.then((value) => (result = { value }));
  await waitFor(() => expect(result).toBeDefined());
  return result?.value;
}

/** 'pending' while the page is still open 50 ms on, else what it closed with. */
async function settled(closed: Promise<unknown>) {
  let result: { value: unknown } | undefined;
  void closed.then((value) => (result = { value }));
  // The wait runs in real time inside `act`, so state updates that fall into it are applied.
  // "pending" therefore means that the page had 50 ms to close and did not.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return result === undefined ? 'pending' : result.value;
}

const sentNumbers = async () =>
  (await core.reports()).map((r) => (r.resource as { gestellnummer: string }).gestellnummer);

/** The error dialog's title and message. */
async function errorDialog() {
  const dialog = await screen.findByTestId(freimeldenIds.dialogs.error);
  return {
    title: within(dialog).getByTestId(`${freimeldenIds.dialogs.error}.title`),
    message: within(dialog).getByTestId(`${freimeldenIds.dialogs.error}.message`),
  };
}

describe('opening the report page', () => {
  it('waits for the first position, then resolves the place of the route’s rack', async () => {
    app = renderReportApp(core, { locale: 'de' });
    // "hold" leaves the request for a position unanswered until `settleFix` is called below. That
    // keeps the waiting page up for as long as the checks need it, and it is why `openReport`,
    // which waits for the report's body, can't be used here.
    app.geolocation.fix = 'hold';
    app.start();
    await screen.findByText('DashboardScreen');
    act(() => void app.router().push(ZorvRoutes.freimelden(RACK_A)));

    expect(await screen.findByTestId(freimeldenIds.page.waiting)).toBeOnTheScreen();
    expect(screen.getByTestId(freimeldenIds.page.waitingTitle)).toHaveTextContent(de.freimelden_title(1));
    expect(screen.getByTestId(freimeldenIds.page.progress)).toBeOnTheScreen();

    await act(async () => app.geolocation.settleFix(ALEX));
    await layOut();
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    // The waiting view is drawn in two places: by the page until the cross-fade has finished, and
    // by the editor until the store has answered whether a batch was kept. The id disappears once
    // both have gone.
    await waitFor(() => expect(screen.queryByTestId(freimeldenIds.page.waiting)).toBeNull());
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(de.freimelden_title(1));
    // The 200 ms cross-fade runs on after the waiting view has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('can be closed while it waits, without asking', async () => {
    app = renderReportApp(core, { locale: 'de' });
    app.geolocation.fix = 'hold';
    app.start();
    await screen.findByText('DashboardScreen');
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = app.router().push(ZorvRoutes.freimelden(RACK_A));
    });
    await userEvent.setup().press(await screen.findByTestId(freimeldenIds.page.waitingClose));
    // The waiting page pops without a value, hence undefined and not the false of a confirmed
    // leave. No question comes up because the guard is mounted together with the editor, which
    // needs a position first.
    expect(await closedWith(closed)).toBeUndefined();
    expect(screen.queryByTestId(freimeldenIds.dialogs.leave)).toBeNull();
  });

  it('shows the map only once the carousel has a height, over the part the card leaves free', async () => {
    app = renderReportApp(core, { locale: 'de' });
    app.geolocation.fix = ALEX;
    app.start();
    await screen.findByText('DashboardScreen');
    act(() => void app.router().push(ZorvRoutes.freimelden(RACK_A)));
    // Here the body alone gets a size. `openReport` would measure the cards as well and skip the
    // state under test, in which the carousel's height is still unknown.
    fireEvent(await screen.findByTestId(freimeldenIds.page.body), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 780 } },
    });
    expect(screen.getByTestId(freimeldenIds.page.mapFiller)).toBeOnTheScreen();
    expect(fakeMaps.all).toHaveLength(0);
    await layOutCards();

    // The bottom inset is 16 without a system bar; the carousel may take 0.66 of the body.
    const overlay = CARD_HEIGHT + 16;
    expect(screen.getByTestId(freimeldenIds.carousel.root)).toBeOnTheScreen();
    expect(screen.queryByTestId(freimeldenIds.page.mapFiller)).toBeNull();
    // The overlay is 420 + 16 = 436, below the limit of 0.66 × 780 = 514.8, so it isn't cut and
    // the map keeps 780 − 436 = 344.
    expect(screen.getByTestId(freimeldenIds.map.layer)).toHaveStyle({ height: 780 - overlay });
    expect(fakeMaps.last().props.initialCamera.zoom).toBe(18);

    // Covered by the scanner, the page is laid out at zero size on the web: it keeps its last size.
    fireEvent(screen.getByTestId(freimeldenIds.page.body), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // Had the zero size been taken over, the width would be 0 and the map would have lost its 344.
    expect(screen.getByTestId(freimeldenIds.carousel.root)).toHaveStyle({ width: 412 });
    expect(screen.getByTestId(freimeldenIds.map.layer)).toHaveStyle({ height: 780 - overlay });
  });

  it('shows a place it could not resolve as incomplete, and lets the editor complete it', async () => {
    const { user, closed } = await openReport(RACK_A, { fix: NOWHERE });
    // With no result from the geocoder, the card shows the message about an incomplete address
    // where the address would stand. Waiting for it makes sure the lookup is over, so a late
    // answer can't overwrite what is typed next.
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(de.edit_address_error_message));

    await user.press(card(RACK_A).editAddress());
    await user.type(await screen.findByTestId(`${editAddress.street}.input`), 'Feldweg');
    await user.type(screen.getByTestId(`${editAddress.streetNumber}.input`), '3');
    await user.type(screen.getByTestId(`${editAddress.postCode}.input`), '6300');
    await user.type(screen.getByTestId(`${editAddress.place}.input`), 'Zug');
    await user.press(screen.getByTestId(editAddress.country));
    await user.type(await screen.findByTestId(`${editAddress.countrySearch}.input`), 'Schweiz');
    await user.press(await screen.findByTestId(editAddress.countryRow('CH')));
    await user.press(screen.getByTestId(editAddress.submit));

    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Feldweg 3/));
    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
    const [report] = await core.reports();
    // Street and number are typed into two fields and leave as one string, "Feldweg 3". The
    // coordinates remain those of the device's position: completing an address by hand doesn't
    // move the report.
    expect(report.resource).toMatchObject({
      gestellnummer: RACK_A,
      quendraPositionResource: {
        adresse: {
          zip: '6300',
          ort: 'Zug',
          strasseHausnummer: 'Feldweg 3',
          land: 'CH',
          latitude: NOWHERE.latitude,
          longitude: NOWHERE.longitude,
        },
      },
    });
  });

  it('does not send a place that is incomplete, and says why', async () => {
    const { user, closed } = await openReport(RACK_A, { fix: NOWHERE });
    // The lookup has to be finished before the press. A submission that is still waiting for a
    // place ends in the `addressMissing` dialog instead, which a later test covers.
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(de.edit_address_error_message));
    await user.press(card(RACK_A).submit());
    const dialog = await errorDialog();
    expect(dialog.title).toHaveTextContent(de.freimelden_error_dialog_title);
    expect(dialog.message).toHaveTextContent(de.edit_address_error_message);
    expect(await settled(closed)).toBe('pending');
    // The dialog alone would not prove that nothing went out, so the backend's list is checked
    // too.
    expect(await core.reports()).toEqual([]);
  });

  it('a corrected street keeps the district and the coordinates of the resolved place', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    await user.press(card(RACK_A).editAddress());
    const street = await screen.findByTestId(`${editAddress.street}.input`);
    // `type` appends to the text already in the field, so without clearing it the new street would
    // follow the old one.
    await user.clear(street);
    await user.type(street, 'Alexanderstraße');
    await user.press(screen.getByTestId(editAddress.submit));
    // The house number was not touched, so the 1 of "Alexanderplatz 1" carries over to the new
    // street.
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderstraße 1/));

    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
    const [report] = await core.reports();
    expect(report.resource).toMatchObject({
      quendraPositionResource: {
        adresse: {
          strasseHausnummer: 'Alexanderstraße 1',
          ortsteil: 'Mitte',
          zip: '10178',
          latitude: ALEX.latitude,
          longitude: ALEX.longitude,
          accuracy: ALEX.accuracy,
        },
      },
    });
  });
});

describe('the map and the carousel', () => {
  /** Lets the map's flight to the resolved place end and settle, as the camera would. */
  async function settleMap() {
    const map = fakeMaps.last();
    // The order matters: the flight is finished first and the map reported idle afterwards, as a
    // camera comes to rest when its movement is over. Idling is also what starts a lookup, so a
    // test that drags the map first lets the opening flight run out.
    act(() => map.controller.finishFlights());
    act(() => map.idle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  }

  /** The user drags the map to `latitude, longitude` and lets go. */
  function drag(latitude: number, longitude: number) {
    const map = fakeMaps.last();
    // This moves the map without bringing it to rest. The caller fires `idle` itself, which leaves
    // room to check the state in between, when the old place is cleared and the new one isn't
    // looked up yet.
    act(() => map.move({ target: { latitude, longitude }, zoom: 18 }));
  }

  it('a drag clears the place, coming to rest resolves the new one, the GPS button the device’s', async () => {
    const { user } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    await settleMap();

    drag(52.5305, 13.3847);
    expect(screen.getByTestId(freimeldenIds.card.of(RACK_A).placeLoading)).toBeOnTheScreen();
    act(() => fakeMaps.last().idle());
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Invalidenstraße 117/));

    await settleMap();
    await user.press(screen.getByTestId(freimeldenIds.map.gps));
    // The device's fix is still `ALEX`, so the button leads back from the dragged place to the
    // first address.
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
  });

  it('a map that moves while the carousel is between pages changes no place', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    await settleMap();
    // No swipe can be performed without a layout, so the test takes the carousel component itself
    // and calls its handler the way the pager would.
    const carousel = screen.UNSAFE_getByType(FreimeldungCarousel);

    // What the pager tells the page while a swipe is under way.
    act(() => carousel.props.onPagingChanged(true));
    drag(52.5305, 13.3847);
    act(() => fakeMaps.last().idle());
    // No `waitFor` is needed: a move that counted would have replaced the address by the loading
    // state at once, as the same drag does further down.
    expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/);

    act(() => carousel.props.onPagingChanged(false));
    // These are the same coordinates as before. That they now start a lookup shows that the paging
    // state held the first drag back, not the target.
    drag(52.5305, 13.3847);
    expect(screen.getByTestId(freimeldenIds.card.of(RACK_A).placeLoading)).toBeOnTheScreen();
    act(() => fakeMaps.last().idle());
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Invalidenstraße 117/));
    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
  });
});

describe('assembling and sending a report', () => {
  it('adds a second rack from the scanner, refuses one already in it, and sends both', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    // `CardSlot` hands the card this action from two racks on, since with one there is nobody to
    // take the information over.
    expect(card(RACK_A).takeOverForAll()).toBeNull();

    await addRack(user, RACK_A, RACK_B, 2);
    expect(card(RACK_A).takeOverForAll()).not.toBeNull();
    // The card in view among all of them, for a carousel that shows only the edge of the next.
    await waitFor(() => expect(screen.getByTestId(freimeldenIds.page.position)).toHaveTextContent('2 / 2'));

    await user.press(card(RACK_A).nextRack());
    await screen.findByTestId(scanIds.preview);
    act(() => scannerFake.emit(RACK_A));
    expect(await screen.findByTestId(freimeldenIds.page.alreadyAdded)).toHaveTextContent(
      de.freimelden_gestellnummer_already_added,
    );
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(titleFor(2));

    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
    const reports = await core.reports();
    // Matching an array also checks its length and order, so this asserts exactly two reports, in
    // the order the racks were added. Both carry the same address because the device's fix did not
    // change between them.
    expect(reports.map((r) => r.resource)).toMatchObject([
      {
        gestellnummer: RACK_A,
        quendraPositionResource: { adresse: { strasseHausnummer: 'Alexanderplatz 1' } },
      },
      {
        gestellnummer: RACK_B,
        quendraPositionResource: { adresse: { strasseHausnummer: 'Alexanderplatz 1' } },
      },
    ]);
    // `arrayContaining` ignores order and further entries: it matters that both racks are
    // remembered, not how.
    expect(await core.historyNow()).toEqual(expect.arrayContaining([RACK_A, RACK_B]));
  });

  it('a send pressed while the place is being looked up shows busy, and goes out once it is known', async () => {
    // The hold must be in place before the report opens, because opening it already starts the
    // lookup of the first place.
    await core.geocoderFault({ hold: true });
    const { user, closed } = await openReport(RACK_A);
    expect(screen.getByTestId(`${freimeldenIds.card.of(RACK_A).place}.loading`)).toBeTruthy();
    await user.press(card(RACK_A).submit());
    expect(card(RACK_A).submit()).toBeBusy();
    // The page must neither close nor fail while the lookup is held. Once released, the same press
    // completes the submission; the test doesn't press again.
    expect(await settled(closed)).toBe('pending');
    await core.geocoderRelease();

    expect(await closedWith(closed)).toBe(true);
    expect(await sentNumbers()).toEqual([RACK_A]);
  });

  it('names the rack whose place was not found, sends nothing and lets its address be completed', async () => {
    await core.geocoderFault({ hold: true });
    const { user, closed } = await openReport(RACK_A, { fix: NOWHERE });
    await user.press(card(RACK_A).submit());
    // The empty answer arrives when the submission is already waiting for it. This is the path on
    // which the guard names the rack, in contrast to a press on a place already known to be
    // incomplete.
    await core.geocoderRelease();
    const dialog = await screen.findByTestId(freimeldenIds.dialogs.addressMissing);
    expect(within(dialog).getByTestId(`${freimeldenIds.dialogs.addressMissing}.message`)).toHaveTextContent(
      `Für das Gestell ${RACK_A} konnte die Adresse nicht vollständig ermittelt werden.`,
      { exact: false },
    );
    await user.press(within(dialog).getByTestId(`${freimeldenIds.dialogs.addressMissing}.button1`));
    await waitFor(() => expect(screen.queryByTestId(freimeldenIds.dialogs.addressMissing)).toBeNull());
    expect(card(RACK_A).place()).toHaveTextContent(de.edit_address_error_message);
    // After the failed attempt the button must be usable again, or the customer could complete the
    // address but not send it.
    expect(card(RACK_A).submit()).not.toBeBusy();
    expect(await settled(closed)).toBe('pending');
    expect(await core.reports()).toEqual([]);
  });

  it('a card is drawn again only for a change of its own rack', async () => {
    const { user } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    // The second rack's place arrives a while after it was added.
    await core.geocoderFault({ delayMs: 600, count: 2 });
    await addRack(user, RACK_A, RACK_B, 2);
    const drawn = mockCardsDrawn.length;
    // Two seconds outlast the 600 ms delay, so the second address has had time to arrive by the
    // check. The card in view belongs to the first rack; if it drew on state wider than its own
    // rack, its number would turn up in the slice.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(mockCardsDrawn.slice(drawn)).toEqual([]);

    await user.press(card(RACK_A).editInfo());
    await user.press(await screen.findByTestId(freimeldenIds.sheet.abholungMitKran));
    await user.press(screen.getByTestId(freimeldenIds.sheet.submit));
    // This is the counterpart to the empty slice: it shows that the watcher does notice a redraw.
    // `toContain` leaves open how many renders one change takes.
    await waitFor(() => expect(mockCardsDrawn.slice(drawn)).toContain(RACK_A));
  });

  it('pickup information set on one rack and applied to all goes out with every report', async () => {
    const { user, closed } = await openReport(RACK_A);
    await addRack(user, RACK_A, RACK_B, 2);

    await user.press(card(RACK_A).editInfo());
    await user.press(await screen.findByTestId(freimeldenIds.sheet.abholungMitKran));
    await user.type(screen.getByTestId(`${freimeldenIds.sheet.notiz}.input`), 'Tor 3');
    await user.press(screen.getByTestId(freimeldenIds.sheet.submit));
    await waitFor(() =>
      expect(screen.getByTestId(freimeldenIds.card.of(RACK_A).infoEntry(0))).toHaveTextContent(
        de.freimelden_info_abholung_kran,
      ),
    );
    expect(screen.getByTestId(freimeldenIds.card.of(RACK_A).infoEntry(1))).toHaveTextContent('Tor 3');
    expect(screen.queryByTestId(freimeldenIds.page.takenOver)).toBeNull();
    // The button exists because the report holds two racks, which is what the non-null assertion
    // relies on.
    await user.press(card(RACK_A).takeOverForAll()!);
    // Every card changed at once: the page says so, with the number of racks.
    expect(screen.getByTestId(freimeldenIds.page.takenOver)).toHaveTextContent(
      'Informationen zur Abholung für alle 2 Gestelle übernommen.',
    );

    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
    const notes = (await core.reports()).map((r) => (r.resource as { notiz: string }).notiz);
    // The crane option and the free text are joined by " - " into one note. The second rack was
    // never edited, so its equal note can come only from taking over.
    expect(notes).toEqual([
      `${de.freimelden_info_abholung_kran} - Tor 3`,
      `${de.freimelden_info_abholung_kran} - Tor 3`,
    ]);
  });

  it('closing the sheet without applying changes nothing', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    await user.press(card(RACK_A).editInfo());
    await user.press(await screen.findByTestId(freimeldenIds.sheet.abholungMitKran));
    // The handle closes the sheet without its submit button, after an option was already chosen.
    // That choice lives in the sheet alone and must be dropped with it.
    await user.press(screen.getByTestId(freimeldenIds.sheet.handle));
    await waitFor(() => expect(screen.queryByTestId(freimeldenIds.sheet.root)).toBeNull());
    expect(screen.getByTestId(`${freimeldenIds.card.of(RACK_A).info}.content`)).toHaveTextContent(
      de.freimelden_info_none,
    );
    await user.press(card(RACK_A).submit());
    expect(await closedWith(closed)).toBe(true);
    expect((await core.reports())[0].resource).toMatchObject({ notiz: de.freimelden_info_none });
  });

  it('keeps only the refused rack, with the backend’s text, and sends only it again', async () => {
    const { user, closed } = await openReport(RACK_A);
    await addRack(user, RACK_A, RACK_B, 2);
    // `skip: 1` lets the first report through and fails the next one. As racks go out in the order
    // they were added, the first is accepted and the second refused.
    await core.backendFault({ status: 500, body: 'Wartung', path: '/quendra/v1/freimelden', skip: 1 });

    await user.press(card(RACK_A).submit());
    const dialog = await errorDialog();
    expect(dialog.title).toHaveTextContent(de.freimelden_error_dialog_title);
    // The anchors demand the backend's text and nothing else, so a count line in front of it would
    // fail here.
    expect(dialog.message).toHaveTextContent(/^Wartung$/);
    expect(await settled(closed)).toBe('pending');
    expect(await sentNumbers()).toEqual([RACK_A]);
    // The accepted rack left the report; the refused one is all that is left, and in view.
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(titleFor(1));
    expect(await screen.findByTestId(freimeldenIds.card.of(RACK_B).root)).toBeOnTheScreen();

    await user.press(screen.getByTestId(`${freimeldenIds.dialogs.error}.button2`));
    expect(await closedWith(closed)).toBe(true);
    // The first rack appears once in the list. Had the retry sent the whole batch again, it would
    // be there twice.
    expect(await sentNumbers()).toEqual([RACK_A, RACK_B]);
  });

  it.each([
    ['one failed rack: no count line', 1, `${de.freimelden_error_dialog_message}`],
    [
      'two failed racks: the count line and a blank line first',
      2,
      `Achtung! 2 Gestelle konnten nicht gesendet werden.\n\n${de.freimelden_error_dialog_message}`,
    ],
  ])('network errors, %s', async (_name, failing, message) => {
    const { user } = await openReport(RACK_A);
    await addRack(user, RACK_A, RACK_B, 2);
    await addRack(user, RACK_A, RACK_C, 3);
    // The fault drops as many requests as the case asks for. Of three racks, 3 − 1 = 2 or 3 − 2 =
    // 1 reach the backend, and the report keeps the other 1 or 2, which is the number in the
    // title.
    await core.backendFault({ drop: true, path: '/quendra/v1/freimelden', count: failing });

    await user.press(card(RACK_A).submit());
    const dialog = await errorDialog();
    expect(dialog.title).toHaveTextContent(de.freimelden_error_dialog_title_network);
    // The raw child is compared instead of the text content, so that the two line breaks between
    // count line and message have to match exactly.
    expect(dialog.message.props.children).toEqual([message]);
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(titleFor(failing));
    expect(await core.reports()).toHaveLength(3 - failing);
  });

  it('refuses to send with a wrong clock, under the network title', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    // The clock moves two hours ahead after the place has been resolved, so the refusal concerns
    // the submission and not the opening of the page.
    core.clock.offsetMs = 2 * 3600_000;

    await user.press(card(RACK_A).submit());
    const dialog = await errorDialog();
    expect(dialog.title).toHaveTextContent(de.freimelden_error_dialog_title_network);
    expect(dialog.message).toHaveTextContent(de.freimelden_date_time_error_message);
    await user.press(screen.getByTestId(`${freimeldenIds.dialogs.error}.button1`));
    expect(await settled(closed)).toBe('pending');
    expect(await core.reports()).toEqual([]);
  });

  it('signs the customer out when the backend refuses the token', async () => {
    const { user } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
    await core.backendFault({ status: 401, path: '/quendra/v1/freimelden' });

    await user.press(card(RACK_A).submit());
    expect(await screen.findByText('LoginScreen')).toBeOnTheScreen();
    // The guard answers a refused token by logging out, not with a dialog. The route table is
    // swapped with it, which takes the report away without the question about leaving.
    expect(app.authCubit.state.kind).toBe('loggedOut');
    expect(screen.queryByTestId(freimeldenIds.page.root)).toBeNull();
    expect(screen.queryByTestId(freimeldenIds.dialogs.error)).toBeNull();
    // The sign-in for the other tests.
    await core.signIn();
  });
});

describe('leaving the report page', () => {
  it('asks first: CANCEL keeps the report, OK closes it with false', async () => {
    const { user, closed } = await openReport(RACK_A);
    await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));

    await user.press(screen.getByTestId(freimeldenIds.page.close));
    const dialog = await screen.findByTestId(freimeldenIds.dialogs.leave);
    expect(within(dialog).getByTestId(`${freimeldenIds.dialogs.leave}.message`)).toHaveTextContent(
      de.freimelden_leave_dialog_message,
    );
    await user.press(screen.getByTestId(`${freimeldenIds.dialogs.leave}.button1`));
    await waitFor(() => expect(screen.queryByTestId(freimeldenIds.dialogs.leave)).toBeNull());
    expect(await settled(closed)).toBe('pending');
    expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/);

    // The system's back goes through the same guard.
    act(() => app.router().pop());
    await user.press(await screen.findByTestId(`${freimeldenIds.dialogs.leave}.button2`));
    expect(await closedWith(closed)).toBe(false);
    expect(await screen.findByText('DashboardScreen')).toBeOnTheScreen();
  });

  it('leaves nothing subscribed behind, however often it is opened and closed', async () => {
    app = renderReportApp(core, { locale: 'de' });
    app.geolocation.fix = ALEX;
    app.start();
    await screen.findByText('DashboardScreen');
    // The page's subscriptions to the app's position tracker, as they come and go.
    const tracker = app.locationCubit();
    // The original method is taken and bound before the spy replaces it; fetched inside the mock,
    // it would be the mock calling itself.
    const subscribe = tracker.subscribe.bind(tracker);
    let live = 0;
    jest.spyOn(tracker, 'subscribe').mockImplementation((listener) => {
      live++;
      const stop = subscribe(listener);
      let stopped = false;
      return () => {
        // An unsubscribe function may be called more than once. Counting it a single time keeps
        // `live` from dropping too far, which could hide a subscription that is still open.
        if (!stopped) live--;
        stopped = true;
        stop();
      };
    });
    const user = userEvent.setup();
    for (let round = 0; round < 3; round++) {
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = app.router().push(ZorvRoutes.freimelden(RACK_A));
      });
      await layOut();
      await waitFor(() => expect(card(RACK_A).place()).toHaveTextContent(/Alexanderplatz 1/));
      // Without this check the zero below would also hold if the spy saw no subscription
      // whatsoever.
      expect(live).toBeGreaterThan(0);
      await user.press(screen.getByTestId(freimeldenIds.page.close));
      await user.press(await screen.findByTestId(`${freimeldenIds.dialogs.leave}.button2`));
      expect(await closedWith(closed)).toBe(false);
      // `closed` may resolve before the page has left the tree, while its subscriptions end on
      // unmounting. The count is therefore read after the root is gone, and in every round, so
      // that a leak shows in the round that causes it.
      await waitFor(() => expect(screen.queryByTestId(freimeldenIds.page.root)).toBeNull());
      expect(live).toBe(0);
    }
  });

  it('deleting the only rack asks to leave instead; with two racks it deletes', async () => {
    const { user, closed } = await openReport(RACK_A);
    await user.press(card(RACK_A).delete());
    expect(await screen.findByTestId(freimeldenIds.dialogs.leave)).toBeOnTheScreen();
    // Button 1 cancels, so the rack must still be there: the next step presses a button on its
    // card.
    await user.press(screen.getByTestId(`${freimeldenIds.dialogs.leave}.button1`));

    await addRack(user, RACK_A, RACK_B, 2);
    await user.press(card(RACK_A).delete());
    // The remaining rack moves into view, which also shows that the selection does not stay on the
    // deleted one.
    expect(await screen.findByTestId(freimeldenIds.card.of(RACK_B).root)).toBeOnTheScreen();
    expect(screen.queryByTestId(freimeldenIds.card.of(RACK_A).root)).toBeNull();
    expect(screen.getByTestId(freimeldenIds.page.title)).toHaveTextContent(titleFor(1));
    expect(screen.queryByTestId(freimeldenIds.dialogs.leave)).toBeNull();
    expect(await settled(closed)).toBe('pending');
  });
});
