import { ARABIC_FONT_FAMILIES } from '@/foundation/theme';

test("loading the app's entry starts both Arabic fonts loading before anything is drawn", async () => {
  await jest.isolateModulesAsync(async () => {
    // The router would start the whole app: here only what the entry does before it counts.
    jest.doMock('expo-router/entry', () => ({}));
    const { fontLoader } = require('../../../jest/expo-font') as typeof import('../../../jest/expo-font');
    fontLoader.reset();
    fontLoader.hold();
    require('../../../index');
    // The font files are resolved first; then both loads wait in the loader.
    for (let turn = 0; turn < 50 && fontLoader.pendingFamilies().length < 2; turn++) await new Promise((r) => setImmediate(r));
    expect(fontLoader.pendingFamilies().sort()).toEqual([ARABIC_FONT_FAMILIES.amiri, ARABIC_FONT_FAMILIES.medina].sort());
    fontLoader.release();
  });
});
