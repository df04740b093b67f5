/*
 * Feeds single wheel and input events to navigationStep and compares the whole returned selection
 * with a start state patched by the expected changes. Plain arithmetic stands in for the layout,
 * so expected pages and verses can be worked out by hand. The start state carries leftover field
 * texts, which shows what an event clears and what it leaves alone. The last tests cover the ayah
 * limit under another surah and the selection a page opens with.
 */
import { navigationStep, selectionForPage, type NavEvent, type NavLookups, type NavSelection } from './navigationSync';

// Simple stand-ins: verse s:a stands on page 10·s + a, page p begins with verse ⌊p/10⌋:(p mod 10),
// surah s has 5 + s ayahs.
const lookups: NavLookups = {
  pageForVerse: (s, a) => 10 * s + a,
  verseOfPage: (p) => ({ surah: Math.floor(p / 10), ayah: p % 10 }),
  ayahCount: (s) => 5 + s,
};

/**
 * No field starts blank, so a cleared field can be told apart from an untouched one.
 */
const typed = { surah: { text: 'Ал', error: true }, ayah: { text: 'x', error: true }, page: { text: '9', error: false } };
const start: NavSelection = { surah: 3, ayah: 2, page: 32, fields: typed };
const blank = { text: '', error: false };

// The last two columns hold only what changes; whatever they omit must stay as in the start state.
// Turning the surah wheel to 5 gives ayah 1 and page 10·5 + 1 = 51, and the page field keeps its
// '9'.
test.each<[string, NavEvent, Partial<NavSelection>, Partial<NavSelection['fields']>]>([
  ['surah wheel settles', { type: 'wheel', field: 'surah', value: 5 }, { surah: 5, ayah: 1, page: 51 }, { surah: blank, ayah: blank }],
  ['ayah wheel settles', { type: 'wheel', field: 'ayah', value: 4 }, { ayah: 4, page: 34 }, { ayah: blank }],
  ['page wheel settles', { type: 'wheel', field: 'page', value: 47 }, { surah: 4, ayah: 7, page: 47 }, { page: blank }],
  ['surah field names a surah', { type: 'input', field: 'surah', text: ' 2 ' }, { surah: 2, ayah: 1, page: 21 }, { surah: { text: ' 2 ', error: false } }],
  ['surah field by name', { type: 'input', field: 'surah', text: 'бакара' }, { surah: 2, ayah: 1, page: 21 }, { surah: { text: 'бакара', error: false } }],
  ['surah field names none', { type: 'input', field: 'surah', text: '115' }, {}, { surah: { text: '115', error: true } }],
  ['surah field 0', { type: 'input', field: 'surah', text: '0' }, {}, { surah: { text: '0', error: true } }],
  ['ayah field in range', { type: 'input', field: 'ayah', text: '3a' }, { ayah: 3, page: 33 }, { ayah: { text: '3a', error: false } }],
  ['ayah field at the count', { type: 'input', field: 'ayah', text: '8' }, { ayah: 8, page: 38 }, { ayah: { text: '8', error: false } }],
  ['ayah field above the count', { type: 'input', field: 'ayah', text: '9' }, {}, { ayah: { text: '9', error: true } }],
  ['ayah field without a number', { type: 'input', field: 'ayah', text: 'a3' }, {}, { ayah: { text: 'a3', error: true } }],
  ['page field in range', { type: 'input', field: 'page', text: ' 604' }, { surah: 60, ayah: 4, page: 604 }, { page: { text: ' 604', error: false } }],
  ['page field 605', { type: 'input', field: 'page', text: '605' }, {}, { page: { text: '605', error: true } }],
  ['page field 0', { type: 'input', field: 'page', text: '0' }, {}, { page: { text: '0', error: true } }],
  ['a field emptied', { type: 'input', field: 'ayah', text: '' }, {}, { ayah: blank }],
  ['a field of blanks only', { type: 'input', field: 'surah', text: '  ' }, {}, { surah: { text: '  ', error: false } }],
])('%s', (_label, event, place, fields) => {
  const next = navigationStep(start, event, lookups);
  expect(next).toEqual({ ...start, ...place, fields: { ...start.fields, ...fields } });
});

test('the ayah field is checked against the count of the surah selected', () => {
  // Surah 1 has 5 + 1 = 6 ayahs, so 7 fails here although surah 3, with 8, would take it. Page 32
  // is left over from the start state and must be recomputed to 10·1 + 6 = 16.
  const atSurah1 = { ...start, surah: 1 };
  expect(navigationStep(atSurah1, { type: 'input', field: 'ayah', text: '7' }, lookups).fields.ayah.error).toBe(true);
  expect(navigationStep(atSurah1, { type: 'input', field: 'ayah', text: '6' }, lookups)).toMatchObject({ surah: 1, ayah: 6, page: 16 });
});

test('the start at a page takes its first verse, with empty fields', () => {
  // Page 42 begins with surah ⌊42/10⌋ = 4, ayah 42 mod 10 = 2.
  expect(selectionForPage(42, lookups)).toEqual({ surah: 4, ayah: 2, page: 42, fields: { surah: blank, ayah: blank, page: blank } });
});
