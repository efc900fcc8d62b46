import { loadConfig } from '../config';
import { startHarness, type Harness } from '../testing/harness';
import { addressKey, addressKeyOf, trustedProxies } from './address';

describe('address keys', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b:1:2::192.0.2.33', '64:ff9b:1:2::/64'],
  ])('keys %s as %s', (address, key) => {
    expect(addressKeyOf(address)).toBe(key);
  });

  it('keys a request by its client and a socket by its peer with the same function', () => {
    expect(addressKey({ ip: '2001:db8:7:7::1' })).toBe(addressKey({ remoteAddress: '2001:db8:7:7::2' }));
  });

  it.each([
    ['', '10.0.0.1', false],
    ['10.0.0.1', '10.0.0.1', true],
    ['10.0.0.1', '::ffff:10.0.0.1', true],
    ['10.0.0.0/8, 192.168.1.1', '10.200.3.4', true],
    ['10.0.0.0/8, 192.168.1.1', '192.168.1.2', false],
    ['fd00::/8', 'fd12:3456::1', true],
    ['fd00::/8', 'fe80::1', false],
    ['10.0.0.1', 'not an address', false],
  ])('trusts, of proxies "%s", %s: %p', (setting, address, trusted) => {
    expect(trustedProxies(setting).has(address)).toBe(trusted);
  });

  it.each(['proxy.local', '10.0.0.1/33', '10.0.0.0/x', '10.0.0.1/', '::1/129', '10.0.0.1/8/8'])(
    'refuses the setting "%s"',
    (setting) => {
      expect(() => loadConfig({ DRAVO_TRUSTED_PROXIES: setting })).toThrow(/DRAVO_TRUSTED_PROXIES/);
    },
  );
});

describe('per-address limits', () => {
  let h: Harness;
  afterEach(async () => {
    await h.close();
  });

  /** One token request, which the address limit of 1 allows once per client. */
  const token = async (from: string, forwardedFor?: string) => {
    const response = await h.app.inject({
      method: 'GET',
      url: '/api/users/generate_token?version=16',
      remoteAddress: from,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });
    return (response.json() as { status: number }).status;
  };

  it('count an IPv6 /64 as one client', async () => {
    h = await startHarness({ DRAVO_RATE_TOKEN_ADDRESS: '1' });
    expect(await token('2001:db8:5:5::1')).toBe(200);
    expect(await token('2001:db8:5:5:abcd::2')).toBe(429);
    expect(await token('2001:db8:5:6::1')).toBe(200);
  });

  it('take the client from X-Forwarded-For as the trusted proxies set it, the right-most hop they do not own', async () => {
    h = await startHarness({ DRAVO_RATE_TOKEN_ADDRESS: '1', DRAVO_TRUSTED_PROXIES: '10.9.0.1, fd00::/8' });
    expect(await token('10.9.0.1', '198.51.100.1')).toBe(200);
    expect(await token('10.9.0.1', '198.51.100.2')).toBe(200);
    // A hop the client wrote itself, left of the proxy's, changes nothing.
    expect(await token('10.9.0.1', '198.51.100.3, 198.51.100.1')).toBe(429);
    // Through two trusted proxies.
    expect(await token('fd00::5', '198.51.100.4, 10.9.0.1')).toBe(200);
    expect(await token('10.9.0.1', '198.51.100.4')).toBe(429);
  });

  it('ignore X-Forwarded-For from anyone else', async () => {
    h = await startHarness({ DRAVO_RATE_TOKEN_ADDRESS: '1', DRAVO_TRUSTED_PROXIES: '10.9.0.1' });
    expect(await token('198.51.100.9', '198.51.100.10')).toBe(200);
    expect(await token('198.51.100.9', '198.51.100.11')).toBe(429);
  });

  it('ignore X-Forwarded-For when no proxy is trusted', async () => {
    h = await startHarness({ DRAVO_RATE_TOKEN_ADDRESS: '1' });
    expect(await token('10.9.0.1', '198.51.100.20')).toBe(200);
    expect(await token('10.9.0.1', '198.51.100.21')).toBe(429);
  });
});
