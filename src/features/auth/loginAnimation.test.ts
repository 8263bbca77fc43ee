import animation from './animations/login.json';

interface Layer {
  ty: number;
  nm: string;
  ip: number;
  op: number;
  refId?: string;
}

// The players on Android and on the web read this file as it is: a wrong header, an embedded
// image or a layer that ends early shows up only on a device, so the format is held here.
describe('the login animation', () => {
  test('is Lottie 5.8.1, 600 x 600 at 60 fps, frames 0 to 600, with no embedded images', () => {
    expect(animation).toMatchObject({ v: '5.8.1', w: 600, h: 600, fr: 60, ip: 0, op: 600 });
    expect(animation.assets).toEqual([]);
  });

  test('is drawn in shape layers only, the first named "Character 2", each lasting the whole loop', () => {
    const layers = animation.layers as Layer[];
    expect(layers[0]!.nm).toBe('Character 2');
    for (const layer of layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: 600 });
      expect(layer.refId).toBeUndefined();
    }
  });
});
