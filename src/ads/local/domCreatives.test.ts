// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { testCreatives } from './creatives';
import { drawBannerCreative, drawNativeCreative } from './domCreatives';

const colors = {
  background: 0xffb5daea,
  title: 0xff111111,
  description: 0xff222222,
  button: 0xff265795,
  buttonTitle: 0xffffffff,
  buttonBorder: 0xfffefefe,
};

describe.each([
  { format: 'banner', draw: drawBannerCreative },
  {
    format: 'native',
    draw: (host: HTMLElement, ad: Parameters<typeof drawBannerCreative>[1]) =>
      drawNativeCreative(host, { ...ad, colors }),
  },
])('the $format creative', ({ draw }) => {
  const creative = testCreatives[0];
  if (!creative) throw new Error('no test creative');

  it('is marked as sponsored, reports taps and is removed again', () => {
    const host = document.createElement('div');
    const onClick = vi.fn();

    const erase = draw(host, { placementId: '1_2', creative, onClick });
    const region = host.querySelector('section');
    expect(region?.getAttribute('aria-label')).toBe('Sponsored');
    expect(host.textContent).toContain(creative.callToAction);
    host.querySelector('button')?.click();
    expect(onClick).toHaveBeenCalledTimes(1);

    erase();
    expect(host.childElementCount).toBe(0);
  });
});

describe('the native creative', () => {
  it('draws in the colours of the request and shows its media whole', () => {
    const host = document.createElement('div');
    const creative = testCreatives[1];
    if (!creative) throw new Error('no test creative');

    drawNativeCreative(host, { placementId: '1_2', creative, onClick: () => undefined, colors });

    const button = host.querySelector('button');
    expect(host.querySelector('section')?.style.background).toBe('rgb(181, 218, 234)');
    expect(button?.style.background).toBe('rgb(38, 87, 149)');
    expect(button?.style.color).toBe('rgb(255, 255, 255)');
    expect(button?.style.border).toContain('rgb(254, 254, 254)');
    const media = [...host.querySelectorAll('img')].find(
      (img) => img.style.objectFit === 'contain',
    );
    expect(media?.alt).toBe(creative.pictureAlt);
  });
});
