/*
 * Checks which user-agent texts count as a phone, over phones, a tablet, desktops and an empty
 * text.
 */
import { isMobileAgent } from './device.service';

describe('isMobileAgent', () => {
  // The iPad row contains "Mobile" and still gives false, because the pattern looks for platform
  // and device names only. The empty text is what `DeviceService` passes where there is no
  // `navigator`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+', true],
    ['Mozilla/5.0 (webOS/1.4.0; U; en-US) AppleWebKit/532.2', true],
    ['mozilla/5.0 (linux; android 9) lower case', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', false],
    ['', false],
  ])('%s -> %s', (ua, mobile) => {
    expect(isMobileAgent(ua)).toBe(mobile);
  });
});
