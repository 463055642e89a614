/*
 * Exercises the throw slice by folding real actions through the reducer, from a fresh state, and
 * reading the outcome with the slice's own getters. The shared builders make set-top boxes and
 * dongles, so a case differs only in name, type or address. Identity checks (`toBe`) matter as
 * much as the values: they pin that a report without news returns the same state object, and that
 * records are stored as handed over. The cases go from discovery through command outcomes and
 * now-playing reports to the choice of renderers for a content type.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../app/store/actions';
import { castDongle, stbEntity } from '../../../test/fixtures/throwDevices';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import {
  DEFAULT_TRANSPORT_INFO,
  DlnaState,
  dlnaReducer,
  getDlnaCurrentRenderer,
  getDlnaError,
  getDlnaFound,
  getDlnaRenderers,
  getDlnaResponse,
  getDlnaServers,
  getDlnaVkbSetTopBoxId,
  getNowPlayingItem,
  getRenderersForContentType,
  getThrownItem,
  getTransportInfo,
  receiveCurrentRenderer,
  receiveDlnaDevices,
  receiveDlnaError,
  receiveDlnaResponse,
  receiveNowPlayingItem,
  receiveThrownItem,
  receiveTransportInfo,
  receiveVKBNotification,
  type DlnaDevice,
} from './dlna';
import {
  TRANSPORT_STATE,
  TRANSPORT_STATUS,
  type CastDongleEntity,
  type DlnaNowPlayingItem,
  type StbEntity,
} from './dlnaTypes';

const RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';
const SERVER = 'urn:schemas-upnp-org:device:MediaServer:1';

/**
 * Leaves the `url` key out altogether when none is given: an explicit undefined would still be a
 * key of the options object.
 */
const stb = (friendlyName: string, type: string, url?: string): StbEntity =>
  stbEntity(friendlyName, url === undefined ? { type } : { type, url });
const dongle = castDongle;

/**
 * Applies the actions in order, so a later one sees what the earlier ones stored; called with
 * none, it gives the initial state.
 */
function reduce(...actions: Action[]): DlnaState {
  return actions.reduce<DlnaState>((state, action) => dlnaReducer(state, action), new DlnaState());
}

/**
 * Takes any iterable, so that the slice's immutable lists and the plain arrays of
 * `getRenderersForContentType` are compared alike, in order.
 */
const names = (devices: Iterable<{ friendlyName: string }>) => Array.from(devices, (device) => device.friendlyName);

describe('throw state', () => {
  it('starts with no devices, an unsuccessful empty response and the playing transport report', () => {
    // An undefined state takes the reducer's default parameter, and a type no action creator
    // matches falls through to the final return.
    const state = dlnaReducer(undefined, { type: '@@INIT' });
    expect(getDlnaRenderers(state).size + getDlnaServers(state).size).toBe(0);
    expect(getDlnaResponse(state)).toEqual({ response: '', success: false });
    expect(getTransportInfo(state)).toEqual({ state: TRANSPORT_STATE.PLAYING, status: TRANSPORT_STATUS.OK, speed: 1 });
    // The reverse mapping of the numeric enum pins the number: renumbering the members would fail
    // here even though the names still match.
    expect(TRANSPORT_STATE[3]).toBe('PLAYING');
    expect([getDlnaFound(state), getDlnaVkbSetTopBoxId(state)]).toEqual([false, '']);
    expect([
      getDlnaCurrentRenderer(state),
      getDlnaError(state),
      getThrownItem(state),
      getNowPlayingItem(state),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  describe('discovered devices', () => {
    it('keep the first renderer of a friendly name, also against a later list with another URL', () => {
      const first = stb('Living room', RENDERER, 'http://10.0.0.1:80');
      const state = reduce(
        receiveDlnaDevices([first, stb('Living room', RENDERER, 'http://10.0.0.2:80'), dongle('Kitchen')]),
        receiveDlnaDevices([stb('Living room', RENDERER, 'http://10.0.0.3:80'), stb('Bedroom', RENDERER)]),
      );
      expect(names(getDlnaRenderers(state))).toEqual(['Living room', 'Kitchen', 'Bedroom']);
      // Identity, not equality: the entry is the first object itself, with nothing merged in from
      // the later ones.
      expect(getDlnaRenderers(state).first()).toBe(first);
    });

    it.each<[string, DlnaDevice[], boolean]>([
      ['servers only', [stb('Box', SERVER)], false],
      ['a device of another type', [stb('Printer', 'urn:schemas-upnp-org:device:Printer:1')], false],
      ['a cast dongle', [dongle('Stick')], true],
    ])('with %s, dlnaFound is %s', (_, devices, found) => {
      expect(getDlnaFound(reduce(receiveDlnaDevices(devices)))).toBe(found);
    });

    it('set dlnaFound also when the only renderer is already listed', () => {
      // The flag is put back by hand because `addDevices` starts from the stored value and can
      // only raise it; without this the next check would pass on the old true.
      const listed = reduce(receiveDlnaDevices([stb('Box', RENDERER)])).set('dlnaFound', false);
      const again = dlnaReducer(listed, receiveDlnaDevices([stb('Box', RENDERER)]));
      expect(getDlnaFound(again)).toBe(true);
      // The flag is raised before the name is looked up, while the list is pushed to only for a
      // new name, so here it stays the same object.
      expect(getDlnaRenderers(again)).toBe(getDlnaRenderers(listed));
    });

    // Each list has its own set of names: the renderer "Box" does not block the server "Box", but
    // the second server of that name is dropped.
    it('de-duplicate renderers and servers each on its own', () => {
      const state = reduce(receiveDlnaDevices([stb('Box', SERVER), stb('Box', RENDERER), stb('Box', SERVER)]));
      expect(names(getDlnaServers(state))).toEqual(['Box']);
      expect(names(getDlnaRenderers(state))).toEqual(['Box']);
    });

    it('ignore a device of another type, and one listed without a type, changing nothing', () => {
      const state = reduce(receiveDlnaDevices([stb('Box', RENDERER)]));
      // The type declares `type` as required, hence the cast. At run time the reducer must skip
      // such an entry before calling `includes` on it, or the whole list would fail with a
      // TypeError.
      const untyped = { ...dongle('Stick'), type: undefined } as unknown as CastDongleEntity;
      const printer = stb('Printer', 'urn:schemas-upnp-org:device:Printer:1');
      expect(dlnaReducer(state, receiveDlnaDevices([printer, untyped]))).toBe(state);
    });

    // Both name sets are filled from the stored lists first, so nothing is pushed, and setting
    // unchanged values on the record gives back the same record.
    it('return the very state when a cumulative list brings nothing new', () => {
      const devices = [stb('Box', RENDERER), stb('Box', SERVER)];
      const state = reduce(receiveDlnaDevices(devices));
      expect(dlnaReducer(state, receiveDlnaDevices(devices))).toBe(state);
    });
  });

  describe('command outcomes', () => {
    const failure = { response: 'timeout', success: false };
    const success = { response: '<ok/>', success: true };

    // One object serves as both response and error. A success stores undefined as the error, so
    // the error describes the latest response and not an older failure.
    it('a failure is also the error, as the very record; a later success clears the error', () => {
      const failed = reduce(receiveDlnaResponse(failure));
      expect(getDlnaResponse(failed)).toBe(failure);
      expect(getDlnaError(failed)).toBe(failure);
      const recovered = dlnaReducer(failed, receiveDlnaResponse(success));
      expect(getDlnaResponse(recovered)).toBe(success);
      expect(getDlnaError(recovered)).toBeUndefined();
    });

    it('the connecting popup clears the error and leaves the response', () => {
      // Called without a payload, the action stores undefined as the error; the response is a
      // separate field and keeps the failed outcome.
      const cleared = reduce(receiveDlnaResponse(failure), receiveDlnaError());
      expect(getDlnaError(cleared)).toBeUndefined();
      expect(getDlnaResponse(cleared)).toBe(failure);
    });
  });

  describe('now-playing reports', () => {
    const thrown: MediaCardItem = { type: 'VOD', contentId: 'vod-1', title: 'Final' };
    const report = (contentId: string, position = 42): DlnaNowPlayingItem => ({
      trackMetaData: '<DIDL-Lite/>',
      trackUri: 'http://cdn/vod-1',
      contentId,
      position,
    });
    // Has no `trackMetaData`: matching uses `contentId` and `position` alone, which both kinds of
    // report carry.
    const dongleReport = { position: 17, contentId: 'vod-1', trackUri: '' };

    it.each([
      ['a box report of the thrown content', report('vod-1'), 42],
      ['a dongle report of the thrown content', dongleReport, 17],
    ])('%s keeps the thrown item with the reported position', (_, nowPlaying, position) => {
      const state = reduce(receiveThrownItem(thrown), receiveNowPlayingItem(nowPlaying));
      expect(getThrownItem(state)).toEqual({ ...thrown, position });
      expect(getNowPlayingItem(state)).toBe(nowPlaying);
      // the card may hold the same item: it does not get the position
      expect(thrown.position).toBeUndefined();
    });

    // The third row is the subtle one: the two empty ids are equal, so a plain comparison would
    // keep the item. The reducer rejects an empty reported id before it compares.
    it.each<[string, MediaCardItem, DlnaNowPlayingItem | undefined]>([
      ['another content', thrown, report('vod-2')],
      ['no report', thrown, undefined],
      ['the failed poll, against an item with an empty id', { ...thrown, contentId: '' }, report('')],
    ])('%s clears the thrown item', (_, item, nowPlaying) => {
      const state = reduce(receiveThrownItem(item), receiveNowPlayingItem(nowPlaying));
      expect(getThrownItem(state)).toBeUndefined();
      expect(getNowPlayingItem(state)).toBe(nowPlaying);
    });

    it('without a thrown item only store the report', () => {
      // A speed other than the default makes the starting state distinguishable: a reducer that
      // reset other fields along the way would be caught.
      const before = reduce(receiveTransportInfo({ ...DEFAULT_TRANSPORT_INFO, speed: 2 }));
      const after = dlnaReducer(before, receiveNowPlayingItem(report('vod-1')));
      // Undoing the one expected change must give a state equal to the earlier one, which covers
      // the remaining fields without naming them.
      expect(after.set('nowPlayingItem', undefined)).toEqual(before);
    });

    // The first report copies the item to add position 42; the second, a new object with equal
    // values, finds 42 already there and returns the held item.
    it('a repeated report of the same position keeps the thrown item object', () => {
      const state = reduce(receiveThrownItem(thrown), receiveNowPlayingItem(report('vod-1', 42)));
      const item = getThrownItem(state);
      expect(getThrownItem(dlnaReducer(state, receiveNowPlayingItem(report('vod-1', 42))))).toBe(item);
    });
  });

  it('stores the chosen renderer, the transport report and the set-top box of a keyboard notification', () => {
    const box = stb('Box', RENDERER);
    const transport = { state: TRANSPORT_STATE.PAUSED_PLAYBACK, status: TRANSPORT_STATUS.OK, speed: 1 };
    const state = reduce(
      receiveCurrentRenderer(box),
      receiveTransportInfo(transport),
      receiveVKBNotification({ stbId: 'http://10.0.0.9:8080' }),
    );
    expect(getDlnaCurrentRenderer(state)).toBe(box);
    expect(getTransportInfo(state)).toBe(transport);
    expect(getDlnaVkbSetTopBoxId(state)).toBe('http://10.0.0.9:8080');
    // The creator called without an argument carries undefined, which is how the choice of a
    // renderer is cleared.
    expect(getDlnaCurrentRenderer(dlnaReducer(state, receiveCurrentRenderer()))).toBeUndefined();
  });

  // Three ways to change nothing: no creator matches, the transport fields compare equal, or
  // undefined is set over undefined.
  it.each<[string, Action]>([
    ['an unrelated action', { type: 'SOMETHING_ELSE' }],
    ['the default transport report put back', receiveTransportInfo(DEFAULT_TRANSPORT_INFO)],
    ['clearing an error that is not there', receiveDlnaError()],
  ])('returns the very state for %s', (_, action) => {
    const state = reduce(receiveDlnaDevices([stb('Box', RENDERER)]));
    expect(dlnaReducer(state, action)).toBe(state);
  });

  it('keeps the stored transport report when the device repeats it, and takes a changed one', () => {
    const state = reduce(receiveTransportInfo({ ...DEFAULT_TRANSPORT_INFO, state: TRANSPORT_STATE.PLAYING }));
    // The spread makes a new object with equal fields, so this passes only if the reports are
    // compared field by field and not by reference.
    expect(dlnaReducer(state, receiveTransportInfo({ ...getTransportInfo(state) }))).toBe(state);
    const paused = { ...getTransportInfo(state), state: TRANSPORT_STATE.PAUSED_PLAYBACK };
    expect(getTransportInfo(dlnaReducer(state, receiveTransportInfo(paused)))).toBe(paused);
    // Only the speed differs here, and only the state in the case before: either alone is enough
    // for the new report to be stored.
    const slower = { ...getTransportInfo(state), speed: 0.5 };
    expect(getTransportInfo(dlnaReducer(state, receiveTransportInfo(slower)))).toBe(slower);
  });

  describe('renderers for a content type', () => {
    const [boxA, boxB] = [stb('Box A', RENDERER), stb('Box B', RENDERER)];
    const boxes = [boxA, boxB];
    // Boxes and dongles alternate, so a result grouped by kind would show up as a wrong order.
    const mixed = [boxA, dongle('Stick 1'), boxB, dongle('Stick 2')];

    it.each([
      ['BTV_EVENT', 'set-top boxes only', boxes, []],
      ['BTV_EVENT', 'boxes and dongles', mixed, ['Stick 1', 'Stick 2']],
      ['VOD', 'boxes and dongles', mixed, ['Box A', 'Stick 1', 'Box B', 'Stick 2']],
      ['NEWS', 'set-top boxes only', boxes, ['Box A', 'Box B']],
    ] as const)('for %s over %s, in list order', (type, _, renderers, expected) => {
      expect(names(getRenderersForContentType(renderers, type))).toEqual(expected);
    });

    // The dongle's marker text stands in the name and the model name but not in `deviceInfo`, the
    // one field `isCastDongle` compares, so the broadcast filter drops this device.
    it('tells a dongle by its device info alone, not by its name or type', () => {
      const lookalike = { ...stb('CastDongle', RENDERER), modelName: 'CastDongle' };
      expect(getRenderersForContentType([lookalike], 'BTV_EVENT')).toEqual([]);
    });
  });
});
