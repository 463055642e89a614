// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useServer } from '../testSupport';

describe('channel logos', () => {
  const start = useServer();

  it('draws a known channel with its initials, escaped, and refuses an unknown one', async () => {
    const { origin } = await start();
    const logo = await fetch(`${origin}/images/btv/channels/svc-arena-1.svg`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await logo.text()).toMatch(/^<svg [^]*<text [^>]*>[A-Z0-9]{1,3}<\/text><\/svg>$/);
    expect((await fetch(`${origin}/images/btv/channels/svc-none.svg`)).status).toBe(404);
  });
});
