// Proves the layer rules of the lint config really fire: each probe imports across a layer
// boundary from a file that does not exist on disk, and must be refused. Part of `npm test`.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
const PROBES = [
  ['src/foundation/probe.ts', "import { useAudioStore } from '@/audio/useAudioStore';\nexport const x = useAudioStore;\n", 'import/no-restricted-paths'],
  ['src/quran/services/probe.ts', "import { useAudioStore } from '@/audio/useAudioStore';\nexport const x = useAudioStore;\n", 'import/no-restricted-paths'],
  ['src/records/probe.ts', "import { useAudioStore } from '@/audio/useAudioStore';\nexport const x = useAudioStore;\n", 'import/no-restricted-paths'],
  ['src/settings/probe.ts', "import { queryClient } from '@/shell/startup/queryClient';\nexport const x = queryClient;\n", 'import/no-restricted-paths'],
  ['src/shell/probe.ts', "import Layout from '@/app/_layout';\nexport const x = Layout;\n", 'import/no-restricted-paths'],
  ['src/prayer/probe.ts', "import { server } from '../../e2e/server';\nexport const x = server;\n", 'no-restricted-imports'],
];
// And one that is allowed, so a rule that refuses everything is caught too.
const ALLOWED = ['src/shell/probe2.ts', "import { useAudioStore } from '@/audio/useAudioStore';\nexport const x = useAudioStore;\n"];

async function main() {
  // The cycle rule reads the probe from disk; probes exist only in memory.
  const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  let failed = 0;
  for (const [file, code, rule] of PROBES) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    if (!result.messages.some((m) => m.ruleId === rule)) {
      failed++;
      console.error(`layer rule did not fire: ${file} (${rule})`, result.messages);
    }
  }
  const [ok] = await eslint.lintText(ALLOWED[1], { filePath: path.join(root, ALLOWED[0]) });
  const refused = ok.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
  if (refused.length) {
    failed++;
    console.error('an allowed import was refused', refused);
  }
  if (failed) process.exit(1);
  console.log(`layer rules: ${PROBES.length} crossings refused, 1 allowed import accepted`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
