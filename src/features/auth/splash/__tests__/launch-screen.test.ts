import fs from 'node:fs';
import path from 'node:path';

import { SPLASH_GLYPHS } from '../splash-glyphs';
import { APP_VERSION } from '../SplashScreen';

// The web page's launch screen draws the splash before the app's code runs; the splash then
// takes over in place. A text, version or chip glyph changed on one side only would jump.
const page = fs.readFileSync(path.join(__dirname, '../../../../../public/index.html'), 'utf8');

describe('the web page launch screen', () => {
  it('shows the splash texts, version and chip glyphs as the splash does', () => {
    for (const text of ['Banking at finger tip', 'Secure', 'Fast', 'Trusted', 'Loading...']) {
      expect(page).toContain(`>${text}</p>`);
    }
    expect(page).toContain(`>Version ${APP_VERSION}</p>`);
    for (const parts of Object.values(SPLASH_GLYPHS)) {
      for (const part of parts) expect(page).toContain(`d="${part.d}"`);
    }
  });
});
