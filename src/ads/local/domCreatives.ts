/**
 * Banner and native creatives of the local network, drawn straight into the host element the
 * app gives a view: the network owns that element's content, as a real SDK owns its view.
 */
import { argbToCss } from '../../app/theme/colors';
import { assetUrl } from '../../shared/assetUrl';
import type { NativeAdColors } from '../AdNetwork';
import { sponsoredLabel } from './creatives';
import type { DrawnAd } from './localAdNetwork';

const fontFamily = "'Roboto', sans-serif";

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The creative's picture; `decorative` where the same picture is described elsewhere. */
function picture(doc: Document, ad: DrawnAd, css: string, decorative = false): HTMLImageElement {
  const img = element(doc, 'img', `display:block;background:${ad.creative.backdrop};${css}`);
  img.src = assetUrl(ad.creative.picture);
  img.alt = decorative ? '' : ad.creative.pictureAlt;
  img.draggable = false;
  return img;
}

/** The outer element of every creative: a region named for what it is. */
function sponsoredRegion(doc: Document, css: string): HTMLElement {
  const region = element(doc, 'section', `box-sizing:border-box;overflow:hidden;${css}`);
  region.setAttribute('aria-label', sponsoredLabel);
  return region;
}

function mount(host: HTMLElement, creative: HTMLElement): () => void {
  host.replaceChildren(creative);
  return () => creative.remove();
}

/**
 * 320 × 50: picture, sponsored label with headline and advertiser, and the call to action,
 * all one button named by the words it shows (its thumbnail adds none). The button keeps the
 * browser's keyboard focus ring, drawn inside it, as the strip clips what lies outside.
 */
export function drawBannerCreative(host: HTMLElement, ad: DrawnAd): () => void {
  const doc = host.ownerDocument;
  const region = sponsoredRegion(doc, 'width:100%;height:100%;background:#ffffff;');
  const button = element(
    doc,
    'button',
    // Not `all: unset`, which takes the focus ring away with the button's own look.
    'appearance:none;box-sizing:border-box;display:flex;align-items:center;gap:8px;' +
      'width:100%;height:100%;margin:0;padding:0 8px 0 0;border:none;border-radius:0;' +
      'background:none;font:inherit;letter-spacing:inherit;text-align:start;' +
      `outline-offset:-2px;cursor:pointer;font-family:${fontFamily};color:#202124;`,
  );
  button.type = 'button';
  const text = element(
    doc,
    'span',
    'flex:1;min-width:0;display:flex;flex-direction:column;line-height:1.2;',
  );
  const oneLine = 'white-space:nowrap;overflow:hidden;text-overflow:ellipsis;';
  text.append(
    element(doc, 'span', 'font-size:9px;letter-spacing:0.5px;color:#5f6368;', 'SPONSORED'),
    element(doc, 'span', `font-size:13px;font-weight:500;${oneLine}`, ad.creative.headline),
    element(doc, 'span', `font-size:11px;color:#5f6368;${oneLine}`, ad.creative.advertiser),
  );
  const action = element(
    doc,
    'span',
    'flex:none;padding:6px 10px;border-radius:4px;background:#1a73e8;color:#ffffff;' +
      'font-size:12px;font-weight:500;',
    ad.creative.callToAction,
  );
  button.append(picture(doc, ad, 'width:50px;height:50px;object-fit:cover;flex:none;', true), text);
  button.append(action);
  button.addEventListener('click', ad.onClick);
  region.append(button);
  return mount(host, region);
}

/**
 * A native ad in the colours the app asked for. The card shows less than the view's 250
 * pixels, so what matters comes first: the advertiser with the call to action, the body
 * text, then the media, shown whole (not as a cover) in what is left.
 */
export function drawNativeCreative(
  host: HTMLElement,
  ad: DrawnAd & { readonly colors: NativeAdColors },
): () => void {
  const doc = host.ownerDocument;
  const { colors, creative } = ad;
  const title = argbToCss(colors.title);
  const description = argbToCss(colors.description);
  const region = sponsoredRegion(
    doc,
    `width:100%;height:100%;display:flex;flex-direction:column;gap:6px;padding:8px 10px;` +
      `background:${argbToCss(colors.background)};font-family:${fontFamily};`,
  );

  const header = element(doc, 'div', 'display:flex;align-items:center;gap:8px;flex:none;');
  const names = element(doc, 'div', 'flex:1;display:flex;flex-direction:column;min-width:0;');
  names.append(
    element(doc, 'span', `font-size:15px;font-weight:500;color:${title};`, creative.advertiser),
    element(doc, 'span', `font-size:11px;color:${description};`, sponsoredLabel),
  );
  const action = element(
    doc,
    'button',
    `flex:none;padding:6px 12px;border-radius:4px;font:500 13px ${fontFamily};cursor:pointer;` +
      `background:${argbToCss(colors.button)};color:${argbToCss(colors.buttonTitle)};` +
      `border:1px solid ${argbToCss(colors.buttonBorder)};`,
    creative.callToAction,
  );
  action.type = 'button';
  action.addEventListener('click', ad.onClick);
  // The icon repeats the media below, whose description is read once, there.
  header.append(
    picture(doc, ad, 'width:32px;height:32px;border-radius:6px;object-fit:cover;flex:none;', true),
    names,
    action,
  );

  const body = element(
    doc,
    'span',
    `flex:none;font-size:12px;line-height:1.3;color:${description};` +
      'display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;',
    `${creative.headline}. ${creative.body}`,
  );
  const media = picture(doc, ad, 'flex:1;min-height:0;width:100%;object-fit:contain;');

  region.append(header, body, media);
  return mount(host, region);
}
