export {
  createFetchTransportService,
  isTransportError,
  NO_STATUS,
  type FetchTransportService,
  type TransportError,
  type TransportFlags,
  type TransportOptions,
} from './transport';
