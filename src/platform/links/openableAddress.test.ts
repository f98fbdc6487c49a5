import { isOpenableAddress, isWebPageAddress, whatsAppAddress } from './openableAddress';

test.each<[string, boolean, boolean]>([
  ['https://www.velmora.example/', true, true],
  ['HTTP://traghetti.example/orari', true, true],
  ['mailto:info@velmora.example', true, false],
  ['tel:+390000000', true, false],
  ['https://', true, false],
  ['javascript:alert(1)', false, false],
  [' javascript:alert(1)', false, false],
  ['data:text/html,<script>1</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['', false, false],
])(
  'an address from content %j is handed to the system: %s; shown as a page in the app: %s',
  (url, openable, page) => {
    expect(isOpenableAddress(url)).toBe(openable);
    expect(isWebPageAddress(url)).toBe(page);
  },
);

test('the WhatsApp address carries the message and the link as one encoded text', () => {
  // An empty message leaves out the joining space, so the second text starts with the link itself.
  expect(whatsAppAddress(true, 'Scarica & ascolta', 'https://g.example/?a=1')).toBe(
    'https://wa.me/?text=Scarica%20%26%20ascolta%20https%3A%2F%2Fg.example%2F%3Fa%3D1',
  );
  expect(whatsAppAddress(false, '', 'https://g.example/')).toBe(
    'whatsapp://send?text=https%3A%2F%2Fg.example%2F',
  );
});
