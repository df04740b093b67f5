/*
 * Pins the exact text of the scripts the builders return, then runs one of them against stub page
 * objects to show that its data arrives unchanged.
 */
import { insertPagesKeepingScrollScript, observePageScript, pageCall, pageCallThen } from './pageCalls';

// Whole strings are compared, so the guards and the closing "true;" count too. Numbers are settled
// before they enter the text: NaN becomes 0 and page 12.7 becomes page-12.
test.each([
  [pageCall('highlightAyah', 255, -1), 'try{highlightAyah(255,-1);}catch(e){}true;'],
  [pageCall('clearTapHighlight'), 'try{clearTapHighlight();}catch(e){}true;'],
  [pageCall('scrollToPage', Number.NaN), 'try{scrollToPage(0);}catch(e){}true;'],
  [
    pageCallThen(['scrollToVerse', 8], 250, ['highlightSearchMatch', 8, 3]),
    'try{scrollToVerse(8);}catch(e){}setTimeout(function(){try{highlightSearchMatch(8,3);}catch(e){}},250);true;',
  ],
  [
    observePageScript(12.7),
    "(function(){var el=document.getElementById('page-12');if(el&&window._observer)window._observer.observe(el);})();true;",
  ],
])('%s', (script, text) => {
  expect(script).toBe(text);
});

test('page fragments travel as JSON text: quotes, closing tags and line separators cannot end the script', () => {
  const html = `<span onclick="handleTap(this,1,1,'1:1')">"'</script>\u2028\u2029</span>`;
  const script = insertPagesKeepingScrollScript([{ num: 3, html }]);
  expect(script.startsWith('(function(){var y=window.scrollY;try{insertPages(')).toBe(true);
  expect(script.endsWith(');}catch(e){}window.scrollTo(0,y);})();true;')).toBe(true);
  expect(script).not.toMatch(/[\u2028\u2029]/);
  // The script's own guard swallows errors, so a broken call would pass silently; the recorded
  // list proves that insertPages ran, once, with the html intact.
  const inserted: unknown[] = [];
  // The script runs as the page would run it.
  new Function('insertPages', 'window', script)((list: unknown) => inserted.push(list), { scrollY: 0, scrollTo: () => undefined });
  expect(inserted).toEqual([[{ num: 3, html }]]);
  expect(pageCall('insertPages', [{ num: 4, html }])).toBe(`try{insertPages(${JSON.stringify([{ num: 4, html }]).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')});}catch(e){}true;`);
});
