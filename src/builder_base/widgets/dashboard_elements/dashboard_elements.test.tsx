/*
 * Tests how dashboard elements are looked up, drawn and tapped, and how a store link is shared.
 * The cards, activities and `renderCard` at the top are one fixture: the card objects sit in the
 * activities' maps, so a reference resolved through a route must lead back to the same object. The
 * view tests mount an element in a test app, fire DOM events at its button and read the result
 * from the navigator, a fake launcher or inline styles. The sharing tests mount nothing and pass
 * stub services straight to `shareStoreLink`.
 */
import { act, fireEvent, screen } from '../../../testing/testing_library';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../models/asset_image';
import { ActivityCard } from './activity_card';
import { CarouselDashboardWidget } from './carousel_dashboard_widget';
import { carouselHeight } from './carousel_view';
import { insetsAll, type DashboardCardFields } from './dashboard_card';
import { DashboardWidgetFactory, type DashboardWidget } from './dashboard_widget';
import { LinkCard } from './link_card';
import { renderInApp } from '../../../testing/render_in_app';
import {
  configTheme,
  TestActivity,
  testAppModel,
  testModel,
} from '../../../testing/test_app_model';
import { FakeUrlLauncher, fakeShareService, testPlatform } from '../../../testing/test_platform';
import { StaggeredGridView } from './staggered_grid_view';
import { shareStoreLink } from './store_link_share';
import { capacitorStoreReview } from '../../../platform/rating/capacitor_store_review';
import { ShareHelper } from '../../helpers/share_helper';
import { MemoryTemporaryFiles } from '../../../testing/memory_temporary_files';

/**
 * A one-by-one cell card; without `image` the field stays undefined and the view draws no `img`.
 */
const cardFields = (title: string, image?: string): DashboardCardFields => ({
  crossCells: 1,
  mainCells: 1,
  margin: insetsAll(4),
  shape: { radius: 12, borderColor: 0, borderWidth: 0 },
  color: 0,
  image: image ? new AssetImage(image) : undefined,
  title,
  titleStyle: { fontSize: 18, color: 0 },
});

const galleryA = testModel({ route: '/gallery_a', title: 'gallery_a' });
const galleryB = testModel({ route: '/gallery_b', title: 'gallery_b' });
const cardA = new ActivityCard(cardFields('Vizidu', 'downloaded_assets/a.png'), galleryA);
const cardB = new ActivityCard(cardFields('Saludos'), galleryB);
const link = new LinkCard(
  cardFields('Google Play', 'downloaded_assets/p.png'),
  'https://store.example/dev',
);
/**
 * Both galleries file their card under the same id `/same`, so a lookup that ignored the route
 * would return the wrong card for one of them.
 */
const activities = [
  new TestActivity(galleryA, new Map<string, DashboardWidget>([['/same', cardA]])),
  new TestActivity(galleryB, new Map<string, DashboardWidget>([['/same', cardB]])),
  new TestActivity(
    testModel({ route: '/home', title: 'home' }),
    new Map<string, DashboardWidget>([['link', link]]),
  ),
];

/** Mounts `ui` in an app whose screens are the three activities above. */
function renderCard(ui: ReactNode, platform = testPlatform()) {
  // The app model holds these same activity objects, so opening a card's model by route reaches
  // the instances that a test may spy on.
  return renderInApp(ui, {
    appModel: testAppModel({ activities, globalTheme: configTheme }),
    platform,
  });
}

describe('DashboardWidgetFactory.resolve', () => {
  it.each([
    ['/gallery_a', '/same', cardA],
    ['/gallery_b', '/same', cardB],
    ['/home', 'link', link],
  ])('(%s, %s) picks the element of the activity named by the route', (route, id, element) => {
    // `toBe` compares identity: resolving hands out the stored element itself, not an equal copy.
    expect(new DashboardWidgetFactory(route, id).resolve({ activities })).toBe(element);
  });

  // The two ways to miss are an unknown route, and a known route whose map lacks the id. `link`
  // exists, but under `/home`, so asking `/gallery_a` for it must fail as well.
  it.each([
    ['/nowhere', '/same', 'No activity with route "/nowhere"'],
    ['/gallery_a', 'link', 'Activity "/gallery_a" has no dashboard element "link"'],
  ])('names the fault of an unresolvable reference (%s, %s)', (route, id, message) => {
    // A string given to `toThrow` needs to be just a part of the message, so the first row may
    // leave out the ending that names the element.
    expect(() => new DashboardWidgetFactory(route, id).resolve({ activities })).toThrow(message);
  });
});

describe('CarouselDashboardWidget', () => {
  // Creating the carousel resolves nothing yet; the three references are looked up in the app
  // model when its view first renders.
  const carousel = new CarouselDashboardWidget([
    new DashboardWidgetFactory('/gallery_a', '/same'),
    new DashboardWidgetFactory('/gallery_b', '/same'),
    new DashboardWidgetFactory('/home', 'link'),
  ]);

  it.each([
    [360, 225.6],
    [300, 188],
    [0, 0],
  ])('is 1.88 × W ÷ 3 high: W = %d gives %d', (width, height) => {
    // For W = 360 the steps are 360 ÷ 3 = 120, × 2 = 240, × 0.94 = 225.6. The result is compared
    // with a tolerance because these factors are not exact in binary floating point.
    expect(carouselHeight(width, carousel)).toBeCloseTo(height, 9);
  });

  it('lines its elements up in one row of squares as high as the carousel, full grid width', () => {
    // The surrounding grid tells the carousel its tile width, so the strip's height follows from
    // 360 without measuring the DOM.
    const { container } = renderCard(
      <StaggeredGridView
        crossAxisCount={2}
        crossAxisExtent={360}
        items={[{ key: 'c', span: carousel.tileSpan, content: carousel.build() }]}
      />,
    );
    const strip = container.querySelector<HTMLElement>(`[data-carousel="${carousel.key}"]`)!;
    expect(parseFloat(strip.style.height)).toBeCloseTo(225.6, 6);
    const cells = [...strip.querySelectorAll<HTMLElement>('[data-grid-item]')];
    // The strip has one row, so a cell is as wide as the strip is high and item n starts at n ×
    // 225.6. Parsing the start offset first makes `0` and `0px` compare alike.
    expect(
      cells.map((c) => [
        `${parseFloat(c.style.insetInlineStart)}px`,
        c.style.top,
        c.style.width,
        c.style.height,
      ]),
    ).toEqual([
      ['0px', '0px', '225.6px', '225.6px'],
      ['225.6px', '0px', '225.6px', '225.6px'],
      ['451.2px', '0px', '225.6px', '225.6px'],
    ]);
    // Labels are read in DOM order, which must match the order of the carousel's references.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Vizidu',
      'Saludos',
      'Google Play',
    ]);
  });
});

describe('cards', () => {
  it('an activity card opens its activity through the navigation controller', async () => {
    const { navigator } = renderCard(cardA.build());
    // The async `act` lets the promises started by the click settle, so the new screen is rendered
    // before the checks run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vizidu' })));
    expect(navigator.current.name).toBe('/gallery_a');
    expect(screen.getByText('screen of gallery_a')).toBeInTheDocument();
  });

  it("an activity card's press prepares its activity's screen and opens nothing", async () => {
    const platform = testPlatform();
    // Spying on both activities shows that the press reaches the one whose route matches the
    // card's model and leaves the other alone.
    const prepareA = vi.spyOn(activities[0], 'prepareToOpen');
    const prepareB = vi.spyOn(activities[1], 'prepareToOpen');
    const { navigator } = renderCard(cardA.build(), platform);
    const card = screen.getByRole('button', { name: 'Vizidu' });
    // A press may still become a scroll.
    fireEvent.pointerDown(card);
    expect(prepareA).toHaveBeenCalledOnce();
    // The view passes on the platform of the app it is mounted in, recognised here by its assets
    // object.
    expect(prepareA.mock.calls[0][0].assets).toBe(platform.assets);
    expect(prepareB).not.toHaveBeenCalled();
    expect(navigator.current.name).toBe('/');
    await act(async () => fireEvent.click(card));
    expect(navigator.current.name).toBe('/gallery_a');
    // `fireEvent.click` sends a click without a pointer press before it, so the count stays at
    // one: opening does not prepare again.
    expect(prepareA).toHaveBeenCalledOnce();
  });

  it('a link card opens its address outside the app', async () => {
    const urlLauncher = new FakeUrlLauncher();
    renderCard(link.build(), testPlatform({ urlLauncher }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Google Play' })));
    expect(urlLauncher.opened).toContain('https://store.example/dev');
  });

  it("a link card's tap fails with the launcher's error rather than swallowing it", async () => {
    const failing = Promise.reject(new Error('Could not launch https://store.example/dev'));
    // The promise is already rejected before the card's action receives it. This empty handler
    // keeps the runtime from reporting an unhandled rejection, while `failing` itself still
    // rejects for whoever awaits it.
    failing.catch(() => {});
    // `onTap` is called directly with a hand-made context, so the returned promise can be checked;
    // the view's click handler gives the test no promise to await.
    await expect(
      link.card.onTap!({
        openActivity: async () => {},
        prepareActivity: () => {},
        launchUrl: () => failing,
      }),
    ).rejects.toThrow('Could not launch https://store.example/dev');
  });

  it('shows the display rendition of its picture, the original when that fails', () => {
    const { container } = renderCard(cardA.build());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/generated/display/downloaded_assets/a.webp');
    // No picture is loaded here: the dispatched error event runs the image's `onError`, which
    // switches its source from the rendition to the original path.
    fireEvent.error(img);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/downloaded_assets/a.png');
  });

  it('without a picture shows only its fill and caption band', () => {
    const { container } = renderCard(cardB.build());
    expect(container.querySelector('img')).toBeNull();
    const band = screen.getByTestId('caption-band');
    expect(band.style.minHeight).toBe('67px');
    // The view sets one `padding` shorthand; the style object splits it into sides, listed below
    // as left, top, right, bottom.
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = band.style;
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual([
      '15px',
      '8px',
      '15px',
      '15px',
    ]);
    expect(band).toHaveTextContent('Saludos');
  });
});

describe('store-link share', () => {
  // With `native: false` the store page is a web address built on `storeWebBase`, which is what
  // the expected text below starts with.
  const store = capacitorStoreReview({ storeWebBase: 'https://play.google.com/', native: false });
  it('hands over the store page as the text and the invitation as the subject', async () => {
    const { share, calls } = fakeShareService();
    await shareStoreLink(
      { packageName: 'com.saludos.app', appTitle: 'Saludos y Bendiciones' },
      store,
      new ShareHelper({ files: new MemoryTemporaryFiles(), share }),
    );
    // Comparing the whole call list also proves that one share was made, with nothing sent as
    // files.
    expect(calls).toEqual([
      [
        'text',
        'https://play.google.com/store/apps/details?id=com.saludos.app',
        'Check out Saludos y Bendiciones on Google Play!',
      ],
    ]);
  });

  // Of these answers, just `copied` calls for a message, since the user saw no share sheet. An
  // answer of undefined counts as silent, like `shared`.
  it.each([
    { answer: async () => 'shared' as const, said: [] },
    { answer: async () => {}, said: [] },
    { answer: async () => 'copied' as const, said: ['Link copied to the clipboard.'] },
  ])('says what happened where no share sheet took it: $said', async ({ answer, said }) => {
    const messages: unknown[] = [];
    await shareStoreLink(
      { packageName: 'p', appTitle: 't' },
      store,
      new ShareHelper({
        files: new MemoryTemporaryFiles(),
        share: { shareFiles: async () => {}, shareText: answer },
      }),
      { show: (options) => messages.push(options.message) },
    );
    expect(messages).toEqual(said);
  });

  // A failure has two effects: the user gets a message and the caller still gets the original
  // error.
  it('says the link was not shared when nothing took it, and still fails', async () => {
    const messages: unknown[] = [];
    const share = shareStoreLink(
      { packageName: 'p', appTitle: 't' },
      store,
      new ShareHelper({
        files: new MemoryTemporaryFiles(),
        share: {
          shareFiles: async () => {},
          shareText: () => Promise.reject(new Error('no clipboard')),
        },
      }),
      { show: (options) => messages.push(options.message) },
    );
    // Awaiting the rejection first ensures that `shareStoreLink` has finished before the messages
    // are read.
    await expect(share).rejects.toThrow('no clipboard');
    expect(messages).toEqual(['Could not share the link.']);
  });
});
