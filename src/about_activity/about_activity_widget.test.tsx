/*
 * Renders the about page inside a test app and checks its text order, its tint and its publisher
 * button. Each test builds a model with aboutModel and passes it to renderAbout, which mounts the
 * page and returns the fake launcher that records opened addresses.
 */
import { act, fireEvent, screen } from '../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { AssetImage } from '../builder_base/models/asset_image';
import { fontAwesomeSolid } from '../builder_base/models/icon_glyph';
import { renderInApp } from '../testing/render_in_app';
import { configTheme, testAppModel, testScreenFields } from '../testing/test_app_model';
import { FakeUrlLauncher, testPlatform } from '../testing/test_platform';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';
import type { AppModelFields } from '../builder_base/models/app_model';

function aboutModel(backgroundImage?: AssetImage) {
  return new AboutModel({
    ...testScreenFields({
      route: '/about',
      icon: fontAwesomeSolid(0xf129),
      title: 'About',
      navigationStyle: 'null',
    }),
    backgroundImage,
    developerName: 'Estudio Amanecer',
    developerPageUrl: 'https://play.google.com/store/apps/developer?id=Estudio',
    description: 'First paragraph.\nSecond paragraph.',
  });
}

/**
 * The given fields are spread after globalTheme, so a test can replace the theme as well as add
 * titles and versions.
 */
function renderAbout(model: AboutModel, fields: Partial<AppModelFields> = {}) {
  const urlLauncher = new FakeUrlLauncher();
  renderInApp(<AboutActivityWidget model={model} />, {
    appModel: testAppModel({ globalTheme: configTheme, ...fields }),
    platform: testPlatform({ urlLauncher }),
  });
  return { urlLauncher };
}

describe('AboutActivityWidget', () => {
  it('shows the framework version before the app version, then title, publisher and text', () => {
    renderAbout(aboutModel(), {
      appTitle: 'Saludos y Bendiciones',
      builderVersion: '2.79.5',
      appVersion: '3.0.1',
    });
    const page = screen.getByRole('main', { name: 'About page' });
    // The spacers are empty elements among the same children; filter(Boolean) drops their empty
    // texts and leaves the visible ones in document order.
    const texts = [...page.querySelectorAll('[data-testid="about-top-area"] > *')]
      .map((e) => e.textContent)
      .filter(Boolean);
    expect(texts).toEqual([
      'VERSION 2.79.5 / 3.0.1',
      'Saludos y Bendiciones',
      'Estudio Amanecer',
      "DEVELOPER'S PAGE (AD)",
      'First paragraph.\nSecond paragraph.',
    ]);
  });

  // An alpha of 0.45 becomes 0.45 × 255 = 114.75, rounded to 115, and 115 / 255 reads back as
  // 0.451.
  it.each([
    ['without a background picture is not tinted', undefined, 'transparent'],
    [
      'with a background picture is tinted 45 % black',
      new AssetImage('bg.png'),
      'rgba(0, 0, 0, 0.451)',
    ],
  ])('%s', (_name, image, tint) => {
    renderAbout(aboutModel(image));
    expect(screen.getByTestId('about-tint').style.backgroundColor).toBe(tint);
  });

  it("opens the publisher's page outside the app", async () => {
    const { urlLauncher } = renderAbout(aboutModel());
    // The click handler discards its promise, so the asynchronous act gives the launch time to
    // settle before the check.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    );
    expect(urlLauncher.opened).toContain('https://play.google.com/store/apps/developer?id=Estudio');
  });
});
