/*
 * Checks the addresses built for a position: the one that opens a maps app or a map search, and
 * the one of a static map picture. The functions are called directly, without Angular's test bed.
 * Usable input must give an exact string, unusable input null.
 */
import { mapsAddress } from './maps.service';
import { staticMapUrl } from './static-map';

/**
 * The slash ending baseUrl and the ampersand in the key test the joining: the result must have one
 * slash before maps/api, and k%26y as the key.
 */
const settings = { baseUrl: 'https://maps.example.com/', apiKey: 'k&y', pinUrl: 'https://app.example/assets/images/map-pin.png' };

describe('mapsAddress', () => {
  const place = { latitude: '12.9716', longitude: '77.5946', name: 'Lake & Garden' };
  it.each([
    ['ios', 'maps://?q=Lake%20%26%20Garden&saddr=12.9716,77.5946&daddr=12.9716,77.5946'],
    ['android', 'geo://12.9716,77.5946?q=12.9716,77.5946(Lake%20%26%20Garden)'],
    ['web', 'https://www.openstreetmap.org/search?query=12.9716%2C77.5946#map=16/12.9716/77.5946'],
  ] as const)('on %s opens %s', (platform, address) => {
    expect(mapsAddress(platform, place)).toBe(address);
  });

  // 91 has the right form but exceeds 90. The other two fail the pattern, which must match the
  // whole text, so no extra parameter can slip into the address.
  it.each([
    ['a text', 'north', '77.5'],
    ['an out-of-range latitude', '91', '77.5'],
    ['an address part', '12.9&q=x', '77.5'],
  ])('opens nothing for %s', (_name, latitude, longitude) => {
    expect(mapsAddress('web', { latitude, longitude })).toBeNull();
  });
});

describe('staticMapUrl', () => {
  it('builds the static-map address from the settings, encoding the key and the pin', () => {
    expect(staticMapUrl('12.9716', '77.5946', settings)).toBe(
      'https://maps.example.com/maps/api/staticmap?center=12.9716,77.5946&key=k%26y&zoom=15&size=400x300&scale=2' +
        '&markers=icon:https%3A%2F%2Fapp.example%2Fassets%2Fimages%2Fmap-pin.png|12.9716,77.5946',
    );
  });

  it.each([
    ['no key', { ...settings, apiKey: '' }, '12.9', '77.5'],
    ['no base address', { ...settings, baseUrl: ' ' }, '12.9', '77.5'],
    ['no position', settings, '', '77.5'],
  ])('gives nothing with %s (the placeholder shows)', (_name, s, lat, lng) => {
    expect(staticMapUrl(lat, lng, s)).toBeNull();
  });
});
