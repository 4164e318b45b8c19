// The setup replaces this adapter with a fake; here the real (native) one is read.
const { mapProvider } = jest.requireActual<{
  mapProvider: (os: string, extra: unknown) => string | undefined;
}>('./maps');

describe('mapProvider', () => {
  it.each([
    ['android', undefined, 'google'],
    ['android', { googleMapsOnIos: false }, 'google'],
    ['ios', { googleMapsOnIos: true }, 'google'],
    ['ios', { googleMapsOnIos: false }, undefined],
    ['ios', undefined, undefined],
  ])('%s with extra %j draws the %s map', (os, extra, expected) => {
    expect(mapProvider(os, extra)).toBe(expected);
  });
});
