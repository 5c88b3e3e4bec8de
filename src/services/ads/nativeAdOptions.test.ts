import { colorScheme } from '@/core/config/themes';
import { nativeAdColor } from './nativeAdLayout';
import { argbHex, nativeAdCustomOptions } from './nativeAdOptions';

describe('native ad custom options', () => {
  it('carries white text on every style and black on green for the call to action with this build’s scheme', () => {
    expect(nativeAdCustomOptions(colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
      advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
      bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
      storeTextStyle: { fontSize: 12, color: '#ffffffff' },
      priceTextStyle: { fontSize: 12, color: '#ffffffff' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff35be40' },
    });
  });

  it('takes its colours from the scheme it is given', () => {
    const options = nativeAdCustomOptions({ ...colorScheme, onSurface: 0xff101010, onSecondary: 0xfffefefe, secondary: 0xff0000ff });
    expect(options.bodyTextStyle.color).toBe('#ff101010');
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: '#fffefefe', backgroundColor: '#ff0000ff' });
  });

  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff35be40, '#ff35be40'],
    // No leading zeros, so a translucent colour is shorter than eight digits.
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
  ])('writes %p as %s', (argb, text) => {
    expect(argbHex(argb)).toBe(text);
  });
});

describe('native ad colours as the layout draws them', () => {
  it.each([
    ['#ffffffff', '#ffffffff'],
    ['#ff35be40', '#35be40ff'],
    ['#FF35BE40', '#35be40ff'],
    ['#80ff0000', '#ff000080'],
    ['#ff00', '#00ff0000'],
    ['#0', '#00000000'],
  ])('reads %s as %s', (option, style) => {
    expect(nativeAdColor(option)).toBe(style);
  });

  it.each(['white', '#', '#123456789', 'ff35be40', '#ggffffff'])('leaves %p to the default colour', (option) => {
    expect(nativeAdColor(option)).toBeUndefined();
  });
});
