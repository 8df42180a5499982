// Inline handlers run in this file's DOM, so a handler that slipped through would show.
// @vitest-environment-options { "settings": { "enableJavaScriptEvaluation": true, "suppressInsecureJavaScriptEnvironmentWarning": true } }
import { act, fireEvent, screen } from '../../../testing/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../../platform/ui/navigator/navigator_view';
import { renderInApp } from '../../../testing/render_in_app';
import { testPlatform } from '../../../testing/test_platform';
import { AgreementDialog } from './agreement_dialog';
import { decodeBase64Utf8, sanitizeNoticeHtml } from './notice_html';

/**
 * Encodes to UTF-8 bytes first; btoa alone throws on characters beyond Latin-1, such as an emoji.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const flags = window as unknown as Record<string, unknown>;

/**
 * Opens the dialog over an empty app and hands back what the cases inspect. The launcher claims it
 * can open every address, so a link that stays closed was not refused by the platform.
 */
function showNotice(html: string) {
  const openExternal = vi.fn(async (_url: string) => {});
  const { navigator } = renderInApp(null, {
    platform: testPlatform({ urlLauncher: { canOpen: async () => true, openExternal } }),
  });
  // Assigned inside the act callback, which the compiler cannot see, hence the assertion.
  let result!: Promise<unknown>;
  const pressed = vi.fn();
  act(() => {
    result = showDialog(
      navigator,
      () => (
        <AgreementDialog
          model={{ title: 'Launch notice', body: base64(html) }}
          actions={[{ label: 'OK', result: true, onPressed: pressed }]}
        />
      ),
      { barrierDismissible: false, label: 'Launch notice' },
    );
  });
  const body = document.querySelector('.agreement-body') as HTMLElement;
  return { openExternal, body, result, pressed, navigator };
}

afterEach(() => {
  // The window outlives a single case, so a flag left behind would show up in a later scan.
  for (const key of Object.keys(flags)) if (key.startsWith('__hit')) delete flags[key];
});

describe('AgreementDialog', () => {
  it('shows the title and the Base64 UTF-8 body as formatted text', () => {
    const { body } = showNotice(
      '<p><strong>Aviso de privacidad.</strong> Imágenes ¡sin conexión!</p>',
    );
    expect(screen.getByText('Launch notice')).toBeInTheDocument();
    expect(body.querySelector('strong')).toHaveTextContent('Aviso de privacidad.');
    expect(body).toHaveTextContent('Imágenes ¡sin conexión!');
  });

  it('closes with true, then runs the button action', async () => {
    const { result, pressed, navigator } = showNotice('<p>x</p>');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The route is removed with the action's result, which settles this promise; the action's own
    // handler runs right after.
    await expect(result).resolves.toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('never runs scripts or event handlers from the configured HTML', async () => {
    // Each piece of markup sets a flag of its own name, so a failure tells which one ran.
    const { body, openExternal } = showNotice(
      [
        '<p>Hola</p>',
        '<script>window.__hitScript = 1</script>',
        '<img src="x" onerror="window.__hitImg = 1">',
        '<a id="evil" href="https://example.com/" onclick="window.__hitClick = 1">tap</a>',
        '<p onmouseover="window.__hitHover = 1">hover</p>',
        '<svg onload="window.__hitSvg = 1"></svg>',
        '<iframe srcdoc="<script>parent.__hitFrame = 1</script>"></iframe>',
        '<a href="javascript:window.__hitHref = 1">js</a>',
      ].join(''),
    );
    fireEvent.click(screen.getByText('tap'));
    fireEvent.mouseOver(screen.getByText('hover'));
    fireEvent.click(screen.getByText('js'));
    // Lets the asynchronous launch finish before the flags and the opened addresses are checked.
    await act(async () => {});
    expect(Object.keys(flags).filter((k) => k.startsWith('__hit'))).toEqual([]);
    expect(body.querySelectorAll('script, img, svg, iframe')).toHaveLength(0);
    // Looks at the attributes themselves too, since a handler for an event not fired here would
    // leave no flag.
    const attributes = [...body.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name),
    );
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // The safe link still opens outside; the script address is no address at all.
    expect(openExternal.mock.calls).toEqual([['https://example.com/']]);
  });

  // The last four rows open nothing: no address, an empty one, another scheme and a relative path.
  // The click is cancelled for them as well, because the listener does that before it looks at the
  // address.
  it.each([
    ['<a href="https://example.com/privacy">x</a>', ['https://example.com/privacy']],
    ['<a href="mailto:hola@example.com">x</a>', ['mailto:hola@example.com']],
    ['<a>x</a>', []],
    ['<a href="">x</a>', []],
    ['<a href="intent://scan#Intent;end">x</a>', []],
    ['<a href="/relative">x</a>', []],
  ])('a tap on %s opens %j outside the app', async (html, opened) => {
    const { openExternal, navigator } = showNotice(html);
    const link = screen.getByText('x');
    // Built by hand so that its cancelled mark can be read afterwards. It must bubble, as the
    // listener sits on the body element and not on the link, and it must be cancelable, or
    // preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await act(async () => {});
    expect(openExternal.mock.calls.map(([url]) => url)).toEqual(opened);
    // The first page and the dialog: a tap neither closes the notice nor navigates the app.
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows an empty body for a body that is not Base64', () => {
    const openExternal = vi.fn();
    const { navigator } = renderInApp(null, {
      platform: testPlatform({ urlLauncher: { canOpen: async () => true, openExternal } }),
    });
    act(() => {
      void showDialog(navigator, () => (
        <AgreementDialog model={{ title: 'T', body: '%%%' }} actions={[]} />
      ));
    });
    // Decoding fails, the dialog logs the error and uses an empty string, so the title and buttons
    // still work.
    expect(document.querySelector('.agreement-body')).toBeEmptyDOMElement();
    expect(screen.getByText('T')).toBeInTheDocument();
  });
});

describe('notice HTML helpers', () => {
  it('decodes multi-byte UTF-8 through Base64', () => {
    expect(decodeBase64Utf8(base64('¿Qué tal? 😀'))).toBe('¿Qué tal? 😀');
  });

  it('keeps formatting and drops style attributes and forms', () => {
    expect(
      sanitizeNoticeHtml('<p style="position:fixed">a <em>b</em></p><form><input></form>'),
    ).toBe('<p>a <em>b</em></p>');
  });

  // Unknown tags are unwrapped and keep their content, while style, textarea, svg and math go with
  // everything inside. URL parsers ignore a tab within a scheme, so the address in the upper-case
  // link would still be a script; the link stays but loses it. Escaped markup must come out
  // escaped, or plain text would turn into elements.
  it.each([
    ['<p>a<!-- note --></p>', '<p>a</p>'],
    ['<custom-tag><b>kept</b></custom-tag><center>too</center>', '<b>kept</b>too'],
    ['<style>p { display: none }</style><textarea><b>x</b></textarea>ok', 'ok'],
    ['<svg><a href="https://example.com/">x</a></svg><math><mi>y</mi></math>', ''],
    ['<A HREF=" java\tscript:alert(1)">x</A>', '<a>x</a>'],
    [
      '<a href="https://example.com/" title="Más" target="_blank" class="c" id="i">x</a>',
      '<a href="https://example.com/" title="Más">x</a>',
    ],
    [
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp;</p>',
    ],
  ])('sanitises %s to %s', (html, clean) => {
    expect(sanitizeNoticeHtml(html)).toBe(clean);
  });

  it('cuts off nesting deeper than any notice needs', () => {
    // Of 100 nested tags the outer 64 remain, each closed again. The text sits at level 100, below
    // the cut, so it is lost.
    expect(sanitizeNoticeHtml(`${'<b>'.repeat(100)}deep`)).toBe(
      `${'<b>'.repeat(64)}${'</b>'.repeat(64)}`,
    );
  });
});
