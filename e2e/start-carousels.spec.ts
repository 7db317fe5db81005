import { expect, Page, test } from './fixtures';

/** A name that only the carousel library's own code carries. */
const CAROUSEL_CODE = 'SwiperElementRegisterParams';

/**
 * Records, in the order they happen, the plain first picture appearing, the first screen's mark
 * and the carousel taking its place, with the boxes of the picture and of the carousel.
 */
async function watchCarousel(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __carousel: { events: string[]; boxes: Record<string, number[]> } };
    w.__carousel = { events: [], boxes: {} };
    const note = (event: string, el?: Element | null): void => {
      if (!w.__carousel.events.includes(event)) w.__carousel.events.push(event);
      // Its first box with a size: the first look can come before the content around it is laid
      // out, while nothing of it is drawn yet.
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && !w.__carousel.boxes[event]) {
        w.__carousel.boxes[event] = [box.left, box.top, box.width, box.height];
      }
    };
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('qz-first-screen').length) note('mark');
    }).observe({ type: 'mark', buffered: true });
    new MutationObserver(() => {
      const still = document.querySelector('.qz-carousel-still');
      if (still) note('still', still);
      const carousel = document.querySelector('swiper-container') as (Element & { swiper?: unknown }) | null;
      if (carousel?.swiper) note('carousel', carousel);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const carouselState = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __carousel: { events: string[]; boxes: Record<string, number[]> } }).__carousel,
  );

test.describe('carousels after the first screen', () => {
  for (const route of [
    { name: 'home banner', address: './#/home/home', slides: 'app-home qz-scroll-tab.qz-tab-active swiper-slide' },
    { name: 'category carousel', address: './#/home/category', slides: 'qz-classification swiper-slide' },
    { name: 'product gallery', address: './#/product/detail/1', slides: 'app-goods-detail swiper-slide' },
  ]) {
    test(`${route.name}: a plain first picture until the first screen is complete, then the carousel in its place`, async ({
      page,
    }) => {
      const carouselCode: string[] = [];
      page.on('response', async (response) => {
        const url = response.url();
        if (!url.endsWith('.js')) return;
        const body = await response.text().catch(() => '');
        if (body.includes(CAROUSEL_CODE)) carouselCode.push(new URL(url).pathname.split('/').pop() ?? '');
      });
      await watchCarousel(page);
      await page.goto(route.address);

      await expect.poll(async () => (await carouselState(page)).events).toEqual(['still', 'mark', 'carousel']);
      await expect(page.locator(route.slides).first()).toBeVisible();
      await expect(page.locator('.qz-carousel-still')).toHaveCount(0);
      expect(carouselCode.length).toBeGreaterThan(0);

      // The carousel's code was asked for only after the first screen was complete.
      const order = await page.evaluate((files) => {
        const mark = performance.getEntriesByName('qz-first-screen')[0]?.startTime ?? Infinity;
        const asked = performance
          .getEntriesByType('resource')
          .filter((e) => files.includes(new URL(e.name).pathname.split('/').pop() ?? ''))
          .map((e) => e.startTime);
        return { asked: asked.length, early: asked.filter((start) => start < mark).length };
      }, carouselCode);
      expect(order).toEqual({ asked: carouselCode.length, early: 0 });

      // It took the picture's place exactly: nothing moved.
      const { boxes } = await carouselState(page);
      expect(boxes['carousel']).toEqual(boxes['still']);
    });
  }

  test('the home banner runs as a carousel once started: page dots, and a tap on a slide opens its address', async ({
    page,
  }) => {
    await page.goto('./#/home/home');
    const carousel = page.locator('app-home qz-scroll-tab.qz-tab-active swiper-container');
    await expect(carousel).toBeVisible();
    const slides = await carousel.locator('swiper-slide').count();
    await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(slides);
    await carousel.locator('swiper-slide.swiper-slide-active').tap();
    await expect(page).not.toHaveURL(/#\/home\/home$/);
  });
});
