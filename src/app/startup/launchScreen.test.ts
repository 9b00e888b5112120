// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../../config/shipped';
import { launchScreenMarkup } from './launchScreen';

const shipped = shippedConfig();

describe('launch screen markup', () => {
  it('draws the splash picture and logo on the scaffold colour', () => {
    // The added prefix shows that both paths went through the resolver.
    const markup = launchScreenMarkup(shipped, (path) => `/base/${path}`);
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    const images = [...doc.querySelectorAll('#launch-screen img')].map((image) =>
      image.getAttribute('src'),
    );
    // Order matters: both images are absolutely positioned, so the later one, the logo, paints
    // over the picture.
    expect(images).toEqual([
      `/base/${shipped.splash?.backgroundImage ?? ''}`,
      `/base/${shipped.splash?.logoImage ?? ''}`,
    ]);
    expect(doc.getElementById('launch-screen')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('is nothing without a splash, and quotes what it writes into attributes', () => {
    expect(launchScreenMarkup({ ...shipped, splash: null }, (path) => path)).toBe('');
    // Unescaped, the leading quote would end `src` and the rest would parse as a script element.
    // Written as `&quot;` and `&lt;`, it stays inside the attribute, and `getAttribute` gives back
    // the decoded text.
    const markup = launchScreenMarkup(shipped, () => '"><script>x</script>');
    const doc = new DOMParser().parseFromString(markup, 'text/html');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('"><script>x</script>');
  });
});
