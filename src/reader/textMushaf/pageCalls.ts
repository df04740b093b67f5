// Every script the app sends into the page document is built here: a call of a page function
// with JSON-encoded arguments, or one of two fixed scripts taking a page number. Data never
// becomes script text of its own.

/** Script text for the page document; only this module makes it. */
export type PageScript = string & { readonly __pageScript: unique symbol };

export type PageFunction =
  | 'highlightAyah'
  | 'insertPages'
  | 'scrollToPage'
  | 'scrollToVerse'
  | 'highlightSearchMatch'
  | 'setTapHighlight'
  | 'clearTapHighlight';

export interface PageEntry {
  num: number;
  html: string;
}

type Argument = number | readonly PageEntry[];

/** JSON, with the two line separators that older script engines refuse inside strings escaped. */
function encode(value: Argument): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  return JSON.stringify(value.map((e) => ({ num: Math.trunc(e.num), html: String(e.html) })))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function callText(fn: PageFunction, args: readonly Argument[]): string {
  return `${fn}(${args.map(encode).join(',')});`;
}

/** `fn(args…)` in an error guard. */
export function pageCall(fn: PageFunction, ...args: Argument[]): PageScript {
  return `try{${callText(fn, args)}}catch(e){}true;` as PageScript;
}

/** `first` now, then `second` `delayMs` later inside the page; each in its own guard. */
export function pageCallThen(
  first: [PageFunction, ...Argument[]],
  delayMs: number,
  second: [PageFunction, ...Argument[]],
): PageScript {
  const [fn, ...args] = first;
  const [laterFn, ...laterArgs] = second;
  const delay = Math.max(0, Math.trunc(delayMs) || 0);
  return `try{${callText(fn, args)}}catch(e){}setTimeout(function(){try{${callText(laterFn, laterArgs)}}catch(e){}},${delay});true;` as PageScript;
}

const pageNumber = (page: number) => Math.trunc(Number(page)) || 0;

/** Registers the block of `page` with the page observer, when both exist. */
export function observePageScript(page: number): PageScript {
  return `(function(){var el=document.getElementById('page-${pageNumber(page)}');if(el&&window._observer)window._observer.observe(el);})();true;` as PageScript;
}

/** `insertPages` with the scroll offset kept as it was before the call. */
export function insertPagesKeepingScrollScript(pages: readonly PageEntry[]): PageScript {
  return `(function(){var y=window.scrollY;try{${callText('insertPages', [pages])}}catch(e){}window.scrollTo(0,y);})();true;` as PageScript;
}
