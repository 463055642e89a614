/** Cast and crew of an item. No cast source is connected: every item has an empty cast. */
import { asRecord, asText } from './model/raw';

export interface CastMember {
  readonly uri: string;
}

export interface CAFService {
  fetchCastAndCrew(tmsId: string, token: string): Promise<CastMember[]>;
  mapCastAndCrew(persona: unknown): CastMember;
}

export function createCAFService(): CAFService {
  return {
    fetchCastAndCrew: () => Promise.resolve([]),
    mapCastAndCrew(persona) {
      const details = asRecord(asRecord(asRecord(persona).castCrewPersona).details);
      return { uri: asText(asRecord(asRecord(details.en_GB).images).portrait).trim() };
    },
  };
}
