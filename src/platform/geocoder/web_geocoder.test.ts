/*
 * Runs WebGeocoder against canned HTTP answers: a replacement fetch records the address asked for
 * and replies with a chosen status and body, so no request goes out.
 */
import { describe, expect, it } from 'vitest';
import { WebGeocoder } from './web_geocoder';

function answering(status: number, body: unknown) {
  const asked: string[] = [];
  const fetchFn = (url: string) => {
    asked.push(url);
    // A string body is sent as it is, so 'not json' makes response.json() reject; other bodies are
    // serialized first.
    return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  };
  return { asked, geocoder: new WebGeocoder('https://geo.example/', fetchFn) };
}

describe('WebGeocoder', () => {
  it('asks for the point and reads the house number and the street', async () => {
    const { asked, geocoder } = answering(200, { address: { house_number: '12', road: 'Lê Lợi' } });
    expect(await geocoder.reverseGeocode(10.5, 106.25)).toEqual([{ subThoroughfare: '12', thoroughfare: 'Lê Lợi' }]);
    // The base address ends in a slash, which is stripped before '/reverse' is added, so no double
    // slash appears.
    expect(asked).toEqual(['https://geo.example/reverse?format=jsonv2&lat=10.5&lon=106.25']);
  });

  it.each([
    ['a refusal', 500, { address: { road: 'x' } }, []],
    ['an unreadable body', 200, 'not json', []],
    ['no address', 200, { error: 'Unable to geocode' }, []],
    ['a street without a number', 200, { address: { road: 'Lê Lợi', house_number: 7 } }, [{ subThoroughfare: '', thoroughfare: 'Lê Lợi' }]],
  ])('%s', async (_name, status, body, expected) => {
    expect(await answering(status, body).geocoder.reverseGeocode(1, 2)).toEqual(expected);
  });
});
