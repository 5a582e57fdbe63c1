/*
 * Fixes the exact wording of the two share texts, spaces included.
 */
import { facebookGreetingMessage, whatsAppGreetingText } from './publishGreeting';

const address = 'https://inkora.example/article?id=7';

describe('publish greeting texts', () => {
  // Outside English the word between title and address is empty, but both spaces around it remain,
  // hence the double space.
  it.each([
    ['ENGLISH', 'Read', `Read Rain at ${address}`],
    ['HINDI', 'पढ़ें', `पढ़ें Rain  ${address}`],
    ['MARATHI', 'वाचा', `वाचा Rain  ${address}`],
  ])('WhatsApp in %s', (language, read, expected) => {
    expect(whatsAppGreetingText(read, 'Rain', language, address)).toBe(expected);
  });

  it('Facebook carries the title as the message', () => {
    expect(facebookGreetingMessage('Read', 'Rain')).toBe('Read Rain');
  });
});
