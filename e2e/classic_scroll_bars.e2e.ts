import { expect, test } from '@playwright/test';
import { passInterstitial, passLaunchNotice, topPage } from './support/app';

// A desktop window whose scroll bars take room (the headless default hides them).
test.use({
  viewport: { width: 360, height: 420 },
  isMobile: false,
  hasTouch: true,
  deviceScaleFactor: 1,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  },
});

test('with classic scroll bars the home dashboard keeps its width: no endless relayout', async ({
  page,
}) => {
  await page.goto('/');
  await passLaunchNotice(page);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  const carousel = page.getByRole('region', { name: 'Carousel' });
  await passInterstitial(page, carousel);

  const scroll = topPage(page).getByTestId('dashboard-scroll');
  // Heights around the one where the grid just fits beside the scroll bar and just overflows
  // without it.
  for (let height = 420; height <= 500; height += 4) {
    await page.setViewportSize({ width: 360, height });
    // The carousel's height, frame by frame for a while.
    const heights = await carousel.evaluate(
      (element) =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          const start = performance.now();
          const sample = () => {
            seen.push(element.getBoundingClientRect().height);
            if (performance.now() - start < 300) requestAnimationFrame(sample);
            else done(seen);
          };
          requestAnimationFrame(sample);
        }),
    );
    expect({ height, carouselHeights: [...new Set(heights)] }).toEqual({
      height,
      carouselHeights: [heights[0]],
    });
    // The scroll bar really takes room here, and is kept.
    expect(
      await scroll.evaluate((e: HTMLElement) => e.offsetWidth - e.clientWidth),
    ).toBeGreaterThan(0);
  }
});
