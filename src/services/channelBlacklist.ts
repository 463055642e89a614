/**
 * The channels kept out of every metadata query, as the comma-separated service ids the queries carry. Apart from
 * the broadcast service, which sets it, so that it is there for the queries before that service's code has loaded.
 */
export interface ChannelBlacklist {
  setBlacklistedId(channels: readonly { readonly serviceId: string }[] | undefined): void;
  getBlacklistedId(): string;
}

export function createChannelBlacklist(): ChannelBlacklist {
  let serviceIds = '';
  return {
    setBlacklistedId(channels) {
      serviceIds = [...new Set((channels ?? []).map((c) => c.serviceId))].join(',');
    },
    getBlacklistedId: () => serviceIds,
  };
}
