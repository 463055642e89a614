// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useServer } from '../testSupport';
import { ARTWORK_DIR } from './artwork';

describe('channel logos', () => {
  // Thirty channels are laid so that the list runs past the drawn ones and both kinds of answer
  // can be asked for.
  const start = useServer({ channels: 30 });

  it('answers a sample channel its drawn logo, a channel laid beyond them its initials, and refuses an unknown one', async () => {
    const { origin } = await start();
    const logo = await fetch(`${origin}/images/btv/channels/svc-arena-1.svg`);
    expect(logo.status).toBe(200);
    // The address ends in .svg, yet a drawn logo is sent as PNG, so the type must follow the bytes
    // and not the name.
    expect(logo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await logo.arrayBuffer());
    expect(bytes.equals(readFileSync(join(ARTWORK_DIR, 'channels/svc-arena-1.png')))).toBe(true);
    // A PNG holds its width at byte 16 and its height at byte 20, big-endian, after the 8-byte
    // signature and the header chunk's length and type.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([240, 120]);

    // the 30th laid channel is a third feed, drawn by no artwork
    const extra = await fetch(`${origin}/images/btv/channels/svc-court-3.svg`);
    expect(extra.status).toBe(200);
    expect(extra.headers.get('content-type')).toContain('image/svg+xml');
    expect(await extra.text()).toMatch(/^<svg [^]*<text [^>]*>CS3<\/text><\/svg>$/);
    expect((await fetch(`${origin}/images/btv/channels/svc-none.svg`)).status).toBe(404);
  });
});
