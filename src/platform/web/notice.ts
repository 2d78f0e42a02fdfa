const NOTICE_MS = 2500;

/**
 * A short message near the bottom of the page that goes away by itself, like a phone's toast.
 * It takes the width its text needs, up to 80 % of the screen.
 */
export function showNotice(text: string, doc: Document = document): void {
  doc.querySelector('[data-platform-notice]')?.remove();
  const notice = doc.createElement('div');
  notice.dataset.platformNotice = '';
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(48px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    // Centred by its left edge at half the page, it would otherwise wrap at the other half.
    width: 'max-content',
    maxWidth: '80vw',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(40, 40, 44, 0.92)',
    color: '#FFFFFF',
    font: '500 14px Poppins, sans-serif',
    textAlign: 'center',
    zIndex: '2000',
    pointerEvents: 'none',
    transition: 'opacity 200ms',
  });
  doc.body.append(notice);
  setTimeout(() => {
    notice.style.opacity = '0';
    setTimeout(() => notice.remove(), 200);
  }, NOTICE_MS);
}
