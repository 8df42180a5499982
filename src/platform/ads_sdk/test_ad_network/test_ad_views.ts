/**
 * What the test ad network draws: plain DOM and CSS, nothing fetched. Every ad says plainly
 * that it is a test ad.
 */

import { addSystemBackInterceptor } from '../../ui/navigator/system_back';

// The system's own face: a test ad fetches nothing, fonts included.
const font = '500 12px/1.2 system-ui, Arial, sans-serif';

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function badge(doc: Document): HTMLElement {
  return element(
    doc,
    'span',
    {
      font,
      fontWeight: '700',
      padding: '2px 6px',
      borderRadius: '3px',
      background: '#f9a825',
      color: '#1a1a1a',
      flex: 'none',
    },
    'Test ad',
  );
}

/** Picks one of a few colour schemes so successive ads look different. */
const palettes = [
  ['#1565c0', '#42a5f5'],
  ['#2e7d32', '#81c784'],
  ['#6a1b9a', '#ba68c8'],
  ['#c62828', '#ef9a9a'],
] as const;

function gradient(serial: number): string {
  const [from, to] = palettes[serial % palettes.length];
  return `linear-gradient(135deg, ${from}, ${to})`;
}

/** The content of a 320 × 50 test banner. */
export function testBannerView(doc: Document, serial: number): HTMLElement {
  const root = element(doc, 'div', {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: gradient(serial),
    color: '#fff',
    overflow: 'hidden',
  });
  root.dataset.testid = 'test-ad-banner';
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', `Test ad: banner ${serial}`);
  root.append(
    badge(doc),
    element(
      doc,
      'span',
      { font, fontSize: '14px', whiteSpace: 'nowrap' },
      `Test banner ${serial} · 320 × 50`,
    ),
  );
  return root;
}

export interface OverlayHandle {
  close(): void;
}

/**
 * Covers the page with `content` as a modal dialog: the rest of the page, and whatever it adds
 * while the ad shows, is made inert, and focus comes back where it was when it closes.
 */
function showOverlay(doc: Document, label: string, content: HTMLElement): OverlayHandle {
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: 'env(safe-area-inset-top, 0px) 16px env(safe-area-inset-bottom, 0px)',
    background: '#101010',
    color: '#fff',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.append(content);

  const previousFocus = doc.activeElement as HTMLElement | null;
  const madeInert: HTMLElement[] = [];
  const coverUp = (children: Iterable<Node>) => {
    for (const child of children) {
      if (!(child instanceof HTMLElement) || child === overlay || child.inert) continue;
      child.inert = true;
      madeInert.push(child);
    }
  };
  coverUp([...doc.body.children]);
  doc.body.append(overlay);
  // Like the SDK's own screen above the app, the ad stays what assistive technology reads while
  // it shows: whatever the page adds meanwhile (a dialog in a layer of its own) is covered too,
  // and a dialog layer that hides its siblings does not hide the ad.
  const keepOnTop = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') coverUp(record.addedNodes);
      else if (overlay.getAttribute('aria-hidden') !== null) overlay.removeAttribute('aria-hidden');
    }
  });
  keepOnTop.observe(doc.body, { childList: true });
  keepOnTop.observe(overlay, { attributes: true, attributeFilter: ['aria-hidden'] });

  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      keepOnTop.disconnect();
      overlay.remove();
      for (const child of madeInert) child.inert = false;
      // Given back a task later, where it still can be: a navigation the ad held back usually
      // covers that view first, and focusing it now would make the browser style it for nothing.
      setTimeout(() => {
        if (previousFocus?.isConnected && !previousFocus.closest('[inert]')) previousFocus.focus();
      }, 0);
    },
  };
}

/** The full-screen test interstitial; `onClose` runs when its close button is pressed. */
export function showTestInterstitial(
  doc: Document,
  serial: number,
  onClose: () => void,
): OverlayHandle {
  const content = element(doc, 'div', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
  });
  const art = element(
    doc,
    'div',
    {
      width: 'min(80vw, 320px)',
      aspectRatio: '3 / 4',
      borderRadius: '12px',
      background: gradient(serial),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font,
      fontSize: '22px',
      textAlign: 'center',
    },
    `Test interstitial ${serial}`,
  );
  content.append(badge(doc), art);
  content.dataset.testid = 'test-ad-interstitial';

  const close = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: '1px solid #fff',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      fontSize: '22px',
      lineHeight: '1',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  content.append(close);

  const handle = showOverlay(doc, 'Test ad', content);
  // The system back closes the ad, as it does a device's full-screen ad, not the page below.
  const removeBackInterceptor = addSystemBackInterceptor(() => {
    close.click();
    return true;
  });
  close.addEventListener('click', () => {
    removeBackInterceptor();
    handle.close();
    onClose();
  });
  close.focus();
  return handle;
}

/** The test network's consent form: either answer counts as a choice made. */
export function showTestConsentForm(
  doc: Document,
  onAnswer: (consented: boolean) => void,
): OverlayHandle {
  const content = element(doc, 'div', {
    maxWidth: '320px',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    font,
    fontSize: '15px',
  });
  const title = element(doc, 'h2', { margin: '0', fontSize: '20px' }, 'Test consent form');
  const text = element(
    doc,
    'p',
    { margin: '0' },
    'The test ad network asks for consent to personalised test ads. Nothing is sent anywhere.',
  );
  const buttons = element(doc, 'div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
  const handle = showOverlay(doc, 'Test consent form', content);
  for (const [label, consented] of [
    ['Do not consent', false],
    ['Consent', true],
  ] as const) {
    const button = element(
      doc,
      'button',
      {
        padding: '8px 12px',
        border: 'none',
        borderRadius: '4px',
        background: consented ? '#f9a825' : '#424242',
        color: consented ? '#1a1a1a' : '#fff',
        font,
        fontSize: '14px',
        cursor: 'pointer',
      },
      label,
    );
    button.type = 'button';
    button.addEventListener('click', () => {
      handle.close();
      onAnswer(consented);
    });
    buttons.append(button);
  }
  content.append(badge(doc), title, text, buttons);
  (buttons.lastElementChild as HTMLElement).focus();
  return handle;
}
