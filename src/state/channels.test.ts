import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { ChannelsState, getChannels } from './channels';
import type { Channel } from './model';

describe('getChannels', () => {
  it('gives the same array while the channel list is the same, a new one when it changes', () => {
    const list = List<Channel>([{ serviceId: 'a' }, { serviceId: 'b' }]);
    const slice = new ChannelsState({ channels: list });
    const channels = getChannels({ channels: slice });
    expect(channels.map((c) => c.serviceId)).toEqual(['a', 'b']);
    expect(getChannels({ channels: slice })).toBe(channels);
    // a new version or loaded flag alone does not make a new array
    expect(getChannels({ channels: slice.set('version', '7').set('isChannelsLoaded', true) })).toBe(channels);
    expect(getChannels({ channels: slice.set('channels', list.push({ serviceId: 'c' })) })).not.toBe(channels);
  });
});
