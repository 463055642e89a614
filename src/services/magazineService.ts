/**
 * The home screen's magazine: the viewer's containers from the magazine server, the records they name, and one
 * tile and shape per record found.
 */
import { List } from 'immutable';
import { PlatformConfig } from '../app/config/platformConfig';
import { getChannelsService, getSignonService, getTransportService, getVODService } from '../app/registry';
import { fetchWithToken } from '../account/services/authorised';
import { resolveClientId } from './discoverService';
import {
  getDummyMagazineTileData,
  getImageDimensionForLayout,
  mapMagazineResponseAndBTVEvent,
  mapMagazineResponseAndNPVREvent,
  mapMagazineResponseAndVodAsset,
  type MagazineContent,
  type MagazineTile,
  type Orientation,
  type TileShape,
} from './magazine/tiles';
import { getPlatformAssetTechnicals, isCDSContentBTV, isCDSContentNPVR, isCDSContentVOD, type BtvEvent } from './model';
import { asRecord, asText, type Raw } from './model/raw';
import { encodeMdsUrl } from './mds/query';
import type { Recording } from './recordingsService';
import type { VodAsset } from './vodRecords';
import { isRecord } from '../../wire/records';

export * from './magazine/tiles';

/**
 * Both lists are filled in step, so the same index means the same tile in each. Code that filters
 * or reorders one must do the same to the other.
 */
export interface MagazineResponse {
  readonly magazines: List<MagazineTile>;
  /** The shape of the tile at the same place. */
  readonly layout: List<TileShape>;
}

/**
 * The mapping functions are handed through unchanged, for callers that hold only the service
 * object.
 */
export interface MagazineService {
  mapMagazineResponseAndVodAsset: typeof mapMagazineResponseAndVodAsset;
  mapMagazineResponseAndBTVEvent: typeof mapMagazineResponseAndBTVEvent;
  mapMagazineResponseAndNPVREvent: typeof mapMagazineResponseAndNPVREvent;
  getImageDimensionForLayout: typeof getImageDimensionForLayout;
  getDummyMagazineTileData: typeof getDummyMagazineTileData;
  /** Never rejects: any failure gives an empty magazine. */
  fetchMagazine(
    clientId: string,
    token: string,
    orientation: Orientation,
    recordings: readonly Recording[],
    retry?: boolean,
  ): Promise<MagazineResponse>;
}

/**
 * OTHER covers unknown content types and also containers without usable content, so the kind alone
 * does not prove that there is content to show.
 */
type Kind = 'VOD' | 'BTV' | 'NPVR' | 'OTHER';

interface Container {
  readonly container: Raw;
  /** Absent for a container without content or whose content has no id. */
  readonly content?: MagazineContent;
  /**
   * Empty when the content or its id is missing; then the content is left out too.
   */
  readonly id: string;
  readonly kind: Kind;
}

/**
 * One shared result for every failure. The object is frozen and its lists are immutable, so no
 * caller can alter what the next one gets.
 */
const EMPTY: MagazineResponse = Object.freeze({ magazines: List<MagazineTile>(), layout: List<TileShape>() });

/**
 * The first check that accepts wins, so the order matters if a content could pass two of them. A
 * type that is not text is passed on as absent.
 */
function kindOf(content: MagazineContent): Kind {
  const type = typeof content.type === 'string' ? content.type : undefined;
  const contentType = asText(content.contentType);
  if (isCDSContentVOD(type, contentType)) return 'VOD';
  if (isCDSContentBTV(type, contentType)) return 'BTV';
  if (isCDSContentNPVR(type, contentType)) return 'NPVR';
  return 'OTHER';
}

function containersOf(answer: unknown): Container[] {
  const { containers } = asRecord(answer);
  // An answer without a list is an error, not an empty magazine; the throw ends in the catch of
  // fetchMagazine.
  if (!Array.isArray(containers)) throw new Error('A magazine without its containers');
  return (containers as unknown[]).map((entry) => {
    const container = asRecord(entry);
    const content = isRecord(container.content) ? container.content : undefined;
    const id = asText(content?.id);
    // A content such as {type: 'VOD'} with no id becomes OTHER and loses its content, so it is
    // neither looked up nor given a tile. The raw container stays for the retry check, which needs
    // to see that content was there.
    return content === undefined || id === ''
      ? { container, id, kind: 'OTHER' }
      : { container, content, id, kind: kindOf(content) };
  });
}

/**
 * Duplicates stay in: two containers naming the same id put it in the list twice.
 */
const idsOf = (containers: readonly Container[], kind: Kind): string[] =>
  containers.filter((entry) => entry.content !== undefined && entry.kind === kind).map((entry) => entry.id);

/**
 * An empty token means none was given, and the sign-on service is asked for its own.
 */
async function storedToken(token: string): Promise<string> {
  return token !== '' ? token : getSignonService().readToken();
}

export function createMagazineService(): MagazineService {
  async function fetchOnce(
    clientId: string,
    token: string,
    orientation: Orientation,
    recordings: readonly Recording[],
    retry: boolean,
  ): Promise<MagazineResponse> {
    const viewer = await resolveClientId(clientId);
    const signOn = await storedToken(token);
    // The magazine server reads the viewer from the path and the token from the query: both encoded, so no
    // value can reach another path or add a parameter.
    const address = `${encodeMdsUrl(PlatformConfig.magazineEndPoint)}${encodeURIComponent(viewer)}`;
    // The address is completed inside the callback because the token handed in there is the one to
    // send, and it may differ from the one read above.
    const answer = await fetchWithToken(signOn, (current) =>
      getTransportService().fetchJson(`${address}?token=${encodeURIComponent(current)}`, {
        headers: { 'Accept-Language': PlatformConfig.locale },
      }),
    );
    const containers = containersOf(answer);
    const [first] = containers;
    // Only a first container that has content without an id causes a repeat. An empty list, or a
    // first container with no content at all, is taken as it is.
    if (retry && first !== undefined && isRecord(first.container.content) && first.id === '') {
      // Passing false limits this to two requests. The viewer and token are already resolved, so
      // they are not read from storage again.
      return fetchOnce(viewer, signOn, orientation, recordings, false);
    }

    const vodIds = idsOf(containers, 'VOD');
    const btvIds = idsOf(containers, 'BTV');
    const recordingIds = new Set(idsOf(containers, 'NPVR'));
    // With no ids there is no request. The broadcast lookup starts after this one has finished,
    // and a failure in either rejects the whole fetch.
    const assets: readonly VodAsset[] =
      vodIds.length > 0 ? await getVODService().fetchVODAssetsByEditorialIds(vodIds) : [];
    const events: readonly BtvEvent[] =
      btvIds.length > 0 ? await getChannelsService().fetchBTVEntitysFromEventIds(btvIds) : [];
    const kept = recordings.filter((recording) => recordingIds.has(recording.eventId));

    const tiles: MagazineTile[] = [];
    const shapes: TileShape[] = [];
    // The one place that adds to either array, which keeps them equally long.
    const add = (tile: MagazineTile, container: Raw): void => {
      tiles.push(tile);
      shapes.push(getImageDimensionForLayout(container, orientation));
    };
    // Walking the containers, not the records, keeps the server's order whatever order the lookups
    // answer in.
    for (const { container, content, id, kind } of containers) {
      if (content === undefined) continue;
      switch (kind) {
        case 'VOD':
          // Each asset with this id gives a tile, so none found means no tile and two found mean
          // two.
          for (const asset of assets) {
            if (asset.id !== id) continue;
            const platform = getPlatformAssetTechnicals(asset.technicals);
            // Compares by identity: the chosen technical counts only if it is one of this asset's
            // own. Otherwise the asset gives no tile.
            const technical = asset.technicals.find((entry) => entry === platform);
            if (technical !== undefined) add(mapMagazineResponseAndVodAsset(content, asset, technical), container);
          }
          break;
        case 'BTV':
          for (const event of events)
            if (event.eventId === id) add(mapMagazineResponseAndBTVEvent(content, event), container);
          break;
        case 'NPVR':
          for (const recording of kept) {
            if (recording.eventId === id) add(mapMagazineResponseAndNPVREvent(content, recording), container);
          }
          break;
        // Needs no record, so it gives a tile even when nothing was looked up.
        case 'OTHER':
          add(getDummyMagazineTileData(content), container);
          break;
      }
    }
    return { magazines: List(tiles), layout: List(shapes) };
  }

  return {
    mapMagazineResponseAndVodAsset,
    mapMagazineResponseAndBTVEvent,
    mapMagazineResponseAndNPVREvent,
    getImageDimensionForLayout,
    getDummyMagazineTileData,
    async fetchMagazine(clientId, token, orientation, recordings, retry = true) {
      try {
        // The await matters: returning the bare promise would let its rejection pass by the catch
        // below.
        return await fetchOnce(clientId, token, orientation, recordings, retry);
      } catch {
        // Callers cannot tell a failure from a magazine that really is empty.
        return EMPTY;
      }
    },
  };
}
