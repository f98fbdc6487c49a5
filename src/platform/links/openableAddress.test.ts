import { isOpenableAddress, whatsAppAddress } from './openableAddress';

test.each<[string, boolean]>([
  ['https://www.velmora.example/', true],
  ['HTTP://traghetti.example/orari', true],
  ['mailto:info@velmora.example', true],
  ['tel:+390000000', true],
  ['javascript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['', false],
])('an address from content %j is handed to the system: %s', (url, openable) => {
  expect(isOpenableAddress(url)).toBe(openable);
});

test('the WhatsApp address carries the message and the link as one encoded text', () => {
  expect(whatsAppAddress(true, 'Scarica & ascolta', 'https://g.example/?a=1')).toBe(
    'https://wa.me/?text=Scarica%20%26%20ascolta%20https%3A%2F%2Fg.example%2F%3Fa%3D1',
  );
  expect(whatsAppAddress(false, '', 'https://g.example/')).toBe(
    'whatsapp://send?text=https%3A%2F%2Fg.example%2F',
  );
});
