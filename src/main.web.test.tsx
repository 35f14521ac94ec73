import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { brandHex } from '../brand';
import { main, MyApp } from './main';

describe('the browser`s tint', () => {
  it('follows the brand colour each time the app is drawn, as after an edit in the preview', async () => {
    main();
    await Promise.resolve();
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!;
    // The tint of the colour before the edit.
    meta.content = '#123456';
    // Drawn again, as the preview's Fast Refresh draws it, with React DOM.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    const root = createRoot(document.createElement('div'));
    await act(async () => root.render(<MyApp />));
    expect(meta.content).toBe(brandHex);
    await act(async () => root.unmount());
  });
});
