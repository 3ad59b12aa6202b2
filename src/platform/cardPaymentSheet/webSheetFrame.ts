// The frame the web's drop-in draws in: a modal over the page with the sheet's title, a
// close button and the pay button under the vendor's form. The vendor's form lives in
// the page's own DOM, not in React's tree, so the frame is plain DOM as well.
export interface SheetFrame {
  /** Where the vendor draws its form. */
  container: HTMLElement;
  /** The pay button can be pressed: the form is there. */
  ready(): void;
  onPay(handler: () => void): void;
  /** The close button, the backdrop and Escape. */
  onClose(handler: () => void): void;
  remove(): void;
}

export interface FrameTexts {
  title: string;
  pay: string;
  close: string;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  parent.appendChild(node);
  return node;
}

export function openSheetFrame(texts: FrameTexts): SheetFrame {
  const backdrop = element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '16px',
    },
    document.body,
  );
  backdrop.dataset.testid = 'cardSheet';
  const panel = element(
    'div',
    {
      background: '#ffffff',
      borderRadius: '12px',
      padding: '16px',
      width: '100%',
      maxWidth: '480px',
      maxHeight: '100%',
      overflowY: 'auto',
      fontFamily: 'sans-serif',
    },
    backdrop,
  );
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', texts.title);
  panel.tabIndex = -1;

  const header = element(
    'div',
    { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
    panel,
  );
  const title = element('h2', { fontSize: '17px', margin: '0' }, header);
  title.textContent = texts.title;
  const close = element(
    'button',
    { border: 'none', background: 'none', fontSize: '22px', cursor: 'pointer' },
    header,
  );
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', texts.close);

  const container = element('div', { minHeight: '120px', margin: '12px 0' }, panel);
  const pay = element(
    'button',
    {
      width: '100%',
      padding: '12px',
      border: 'none',
      borderRadius: '8px',
      background: '#0e7ac7',
      color: '#ffffff',
      fontSize: '16px',
      cursor: 'pointer',
    },
    panel,
  );
  pay.type = 'button';
  pay.textContent = texts.pay;
  pay.disabled = true;

  const closeHandlers: (() => void)[] = [];
  const closed = () => closeHandlers.forEach((handler) => handler());
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') closed();
  };
  close.addEventListener('click', closed);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) closed();
  });
  document.addEventListener('keydown', onKey);
  panel.focus();

  return {
    container,
    ready: () => {
      pay.disabled = false;
    },
    onPay: (handler) => pay.addEventListener('click', handler),
    onClose: (handler) => closeHandlers.push(handler),
    remove: () => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
    },
  };
}
