import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * Swiper's elements with the two features the app's carousels use. The all-in bundle would bring
 * every effect and control (about 22 kB more after compression) onto the home and product screens.
 */
export const SWIPER_MODULES = [Autoplay, Pagination];

/** Bullets for `pagination="true"`; the plain element build carries no styles for its features. */
export const SWIPER_PAGINATION_STYLES = `
.swiper-pagination {
  position: absolute;
  left: 0;
  bottom: var(--swiper-pagination-bottom, 8px);
  width: 100%;
  text-align: center;
  z-index: 10;
  transform: translate3d(0, 0, 0);
}
.swiper-pagination-lock,
.swiper-pagination-bullet:only-child {
  display: none !important;
}
.swiper-pagination-bullet {
  display: inline-block;
  width: var(--swiper-pagination-bullet-size, 8px);
  height: var(--swiper-pagination-bullet-size, 8px);
  margin: 0 var(--swiper-pagination-bullet-horizontal-gap, 4px);
  padding: 0;
  border: none;
  border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
}
.swiper-pagination-bullet-active {
  opacity: 1;
  background: var(--swiper-pagination-color, var(--swiper-theme-color, #007aff));
}
`;

/** Defines <swiper-container> and <swiper-slide> once for the app; later calls are no-ops. */
export function defineSwiperElements(): void {
  if (typeof customElements === 'undefined' || customElements.get('swiper-container')) {
    return;
  }
  register();
}

/** What every carousel of the app is started with, before its own settings. */
export function swiperBase(): Record<string, unknown> {
  return { modules: SWIPER_MODULES, injectStyles: [SWIPER_PAGINATION_STYLES] };
}
