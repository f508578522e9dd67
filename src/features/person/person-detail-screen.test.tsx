/*
 * Runs the person screen over real requests to a local demo server, whose person route answers
 * with records the tests write themselves. A test registers a record with `person`, draws the
 * screen for the returned id with `show`, and waits for the text the answers bring. The server
 * lives for the whole file, while its faults, the shared-state registry and the `router.push` spy
 * are renewed before each test. Faults on single paths produce the failed and the slow answers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, type DemoServer } from '../../../demo/core/demo-server';
import { startDemoForTest } from '../../../demo/testing';
import { SharedStateProvider, SharedStateRegistry } from '../../core/state/shared-state';
import { quietActWarnings } from '../../shared/testing/quiet-act-warnings';
import { PersonDetailScreen } from './person-detail-screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The ceiling for a query that waits on the server. It is well below the limit for a whole test,
 * so a text that never comes fails in its own query, which names what was missing.
 */
const LOAD = { timeout: 10_000 };
jest.setTimeout(30_000);

/** People this file serves itself, by id: a record and its combined credits. */
const PEOPLE = new Map<number, { person: Record<string, unknown>; cast: Record<string, unknown>[] }>();
const BASE_ID = 880000;

let server: DemoServer;
let registry: SharedStateRegistry;
let push: jest.SpyInstance;
let quiet: jest.SpyInstance;

beforeAll(async () => {
  quiet = quietActWarnings();
  await MaterialIcons.loadFont();
  server = await startDemoForTest();
  server.route('/tmdb/3/person', ({ res, subpath }) => {
    // `/880000` asks for the record and `/880000/combined_credits` for the credits; the second
    // group tells them apart.
    const m = /^\/(\d+)(\/combined_credits)?$/.exec(subpath);
    const entry = m && PEOPLE.get(Number(m[1]));
    // Nothing is written to the response for another path or an id not in the map; false reports
    // that back to the server.
    if (!entry) return false;
    sendJson(res, 200, m[2] ? { id: Number(m[1]), cast: entry.cast, crew: [] } : entry.person);
  });
});
afterAll(async () => {
  quiet.mockRestore();
  await server.close();
});
beforeEach(() => {
  server.faults.reset();
  registry = new SharedStateRegistry();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  registry.dispose();
  push.mockRestore();
});

/**
 * Ids count up and are not reused within the file, so an answer kept for one test's person cannot
 * turn up in another test.
 */
let nextId = BASE_ID;
function person(fields: Record<string, unknown>, cast: Record<string, unknown>[] = []): number {
  const id = nextId++;
  PEOPLE.set(id, { person: { id, ...fields }, cast });
  return id;
}

/**
 * Both media types get the same field names here; a null date makes an undated credit.
 */
const credit = (id: number, date: string | null, mediaType = 'movie') => ({
  id,
  title: `Title ${id}`,
  poster_path: `/p${id}.jpg`,
  vote_average: 7.25,
  media_type: mediaType,
  release_date: date,
});

function show(id: number, name?: string) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SharedStateProvider registry={registry}>
        <PersonDetailScreen id={id} name={name} />
      </SharedStateProvider>
    </SafeAreaProvider>,
  );
}

describe('PersonDetailScreen', () => {
  // The screen shows the toggle only for a text longer than its limit, so these two neighbouring
  // lengths pin the limit exactly.
  it.each([
    ['180 characters: no toggle', 180, false],
    ['181 characters: Read More, then Read Less', 181, true],
  ])('a biography of %s', async (_name, length, toggle) => {
    show(person({ name: 'Ada', biography: 'b'.repeat(length) }));
    await screen.findByTestId('person-content', {}, LOAD);
    expect(screen.getByText('Biography')).toBeTruthy();
    if (!toggle) {
      expect(screen.queryByText('Read More')).toBeNull();
      return;
    }
    expect(screen.getByTestId('person-biography').props.numberOfLines).toBe(8);
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Read Less')).toBeTruthy();
    expect(screen.getByTestId('person-biography').props.numberOfLines).toBeUndefined();
  });

  it('lists the credits newest first, undated last, and a credit opens its page', async () => {
    // Listed out of order on purpose: by date the years run 2023, 2021, 1999, then none, which
    // gives the ids 2, 1, 4, 3.
    const id = person({ name: 'Ada' }, [
      credit(1, '2021-05-01'),
      credit(2, '2023-01-10', 'tv'),
      credit(3, null),
      credit(4, '1999-12-31'),
    ]);
    show(id);
    await screen.findByText('Known For', {}, LOAD);
    const rows = screen.getAllByTestId(/^credit-/).map((row) => row.props.testID);
    expect(rows).toEqual(['credit-2', 'credit-1', 'credit-4', 'credit-3']);
    expect(screen.getByText('TV')).toBeTruthy();
    expect(screen.getByText('2023')).toBeTruthy();
    fireEvent.press(screen.getByTestId('credit-2'));
    expect(push).toHaveBeenCalledWith('/detail/2/tv');
  });

  it('a person without credits has no "Known For"; without a biography, no "Biography"', async () => {
    show(person({ name: 'Ada', popularity: 12.345 }));
    await screen.findByTestId('person-content', {}, LOAD);
    expect(screen.queryByText('Known For')).toBeNull();
    expect(screen.queryByText('Biography')).toBeNull();
    // The record names no department, so this text is a default; the popularity of 12.345 below is
    // cut to one decimal.
    expect(screen.getByText('Acting')).toBeTruthy();
    expect(screen.getByText('12.3 score')).toBeTruthy();
  });

  it('the top bar names the person from the record, else from the location, else "Cast Profile"', async () => {
    // An empty record has no name of its own, which leaves the one passed to the screen, and after
    // that the fixed text.
    const view = show(person({}), 'Zoë Irezuña');
    expect(await screen.findByText('Zoë Irezuña', {}, LOAD)).toBeTruthy();
    view.unmount();
    show(person({}));
    expect(await screen.findByText('Cast Profile', {}, LOAD)).toBeTruthy();
  });

  it('a failed credits request shows the error view; Retry loads again', async () => {
    const id = person({ name: 'Ada', biography: 'Short.' });
    // Only the credits request fails. The record still arrives, which shows that one failure is
    // enough to fail the load.
    server.faults.configure({ rules: [{ path: `/tmdb/3/person/${id}/combined_credits`, status: 404 }] });
    show(id, 'Ada');
    expect(await screen.findByText('Failed to load cast profile.', {}, LOAD)).toBeTruthy();
    // The name was passed to the screen, but the error view has no top bar to show it in.
    expect(screen.queryByText('Ada')).toBeNull();
    server.faults.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked without waiting, because Retry goes back to the loader in the same press, before any
    // answer.
    expect(screen.queryByText('Failed to load cast profile.')).toBeNull();
    expect(await screen.findByText('Short.', {}, LOAD)).toBeTruthy();
  });

  it('a pull-to-refresh keeps the content until the new answers replace it', async () => {
    const id = person({ name: 'Ada', biography: 'First.' });
    show(id);
    await screen.findByText('First.', {}, LOAD);
    // The stored record is changed in place, so the next request for the same id answers with the
    // new text.
    PEOPLE.get(id)!.person.biography = 'Second.';
    // The delay holds the new answers back long enough to see the refreshing flag together with
    // the old text.
    server.faults.configure({ latencyMs: 400, latencyPath: `/tmdb/3/person/${id}` });
    const scroll = screen.getByTestId('person-content');
    // The handler is called directly in place of a pull gesture; the async `act` applies the state
    // updates it causes before the checks go on.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('person-content').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('First.')).toBeTruthy();
    expect(await screen.findByText('Second.', {}, LOAD)).toBeTruthy();
  });
});
