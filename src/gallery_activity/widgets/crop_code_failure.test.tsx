/*
 * Opens the photo pager with the crop editor's module failing to import and checks that a message
 * with a retry button appears, and that closing it returns to the pager. The picture's bytes load
 * normally, so the import is what fails.
 */
import { act, fireEvent, screen } from '../../testing/testing_library';
import { expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/render_in_app';
import { testGalleryModel, testPhotos } from '../../testing/test_gallery';
import { testPlatform } from '../../testing/test_platform';
import { AppRoute } from '../../platform/ui/navigator/route';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { PhotoPageView } from './photo_page_view';

// The crop editor's chunk is gone (a deploy, or no network).
vi.mock('./photo_page_view_widgets/crop_view_mode', () => {
  // Vitest hoists this mock above the imports; the factory runs, and throws, when the editor's
  // module is first imported.
  throw new Error('Failed to fetch dynamically imported module');
});

it('says the crop editor could not be loaded, with "Try again", instead of showing nothing', async () => {
  const photos = testPhotos(3);
  const { navigator } = renderInApp(<p>grid</p>, {
    platform: testPlatform({
      assets: { url: (path) => `/${path}`, load: async () => new Uint8Array([1, 2, 3]) },
    }),
  });
  // The pager is pushed as a route over the placeholder grid, so it runs inside the app's
  // navigator.
  act(() => {
    void navigator.push(
      AppRoute.page(() => (
        <PhotoPageView
          photos={photos}
          initialIndex={0}
          model={testGalleryModel({ contentSource: new PhotosListContentSource(photos) })}
        />
      )),
    );
  });
  // A zero timeout lets promises already settled, and the updates they cause, finish inside `act`
  // before the button is looked up.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  fireEvent.click(await screen.findByRole('button', { name: /SET AS WALLPAPER/ }));
  expect(await screen.findByText('This screen could not be loaded.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();

  // Its close button leaves crop mode for the pager, as the editor's does.
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  // `queryByText` gives null for a missing element, where `getByText` would throw.
  expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  expect(screen.getByRole('button', { name: /SET AS WALLPAPER/ })).toBeInTheDocument();
});
