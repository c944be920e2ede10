/*
 * Renders the web PDF view with various addresses and checks which of them reach the frame.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { pdfView } from './index.web';

// The leading blank matters: browsers strip it before reading the scheme, so such an address would
// still run as script.
test.each([
  ['https://files.test/offer.pdf', 'https://files.test/offer.pdf'],
  ['http://127.0.0.1:5000/files/terms.pdf', 'http://127.0.0.1:5000/files/terms.pdf'],
  ['javascript:alert(document.cookie)', 'about:blank'],
  [' javascript:alert(1)', 'about:blank'],
  ['file:///etc/passwd', 'about:blank'],
  ['', 'about:blank'],
])('the frame of %j shows %s', (link, shown) => {
  const view = render(<pdfView.PdfView source={{ uri: link }} trustAllCerts={false} />);
  expect(view.container.querySelector('iframe')?.getAttribute('src')).toBe(shown);
});
