// The Android build's weight: the app and the blank app of the same libraries exported the same
// way (`expo export --platform android`, Hermes bytecode), the bytecode and the whole export side
// by side. Sizes do not depend on the machine's load.
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root, runOrExit } from '../scripts/lib.mjs';

const distDir = process.env.BENCH_DIST_DIR || 'dist-bench';

function exportAndroid(outputDir, env = {}) {
  rmSync(join(root, outputDir), { recursive: true, force: true });
  runOrExit(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    },
  );
}

/** Bytes of every file under `dir`, and of the Hermes bytecode among them. */
function weigh(dir) {
  let all = 0;
  let bytecode = 0;
  let assets = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const { size } = statSync(path);
      if (statSync(path).isDirectory()) walk(path);
      else {
        all += size;
        if (name.endsWith('.hbc')) bytecode += size;
        else if (path.includes(`${dir}/assets/`)) assets += size;
      }
    }
  };
  walk(dir);
  return { all, bytecode, assets };
}

export default async function scenario() {
  const app = `${distDir}-android`;
  const blank = `${distDir}-android-blank`;
  exportAndroid(app);
  exportAndroid(blank, { EXPO_PUBLIC_BENCH_BLANK: '1' });
  const a = weigh(join(root, app));
  const b = weigh(join(root, blank));
  const MB = (bytes) => bytes / 1024 / 1024;
  const ref = (value) => ({ name: 'blank app', value: MB(value) });
  return [
    {
      label: 'Android: Hermes bytecode',
      value: MB(a.bytecode),
      unit: 'MB',
      reference: ref(b.bytecode),
    },
    { label: 'Android: assets', value: MB(a.assets), unit: 'MB', reference: ref(b.assets) },
    { label: 'Android: whole export', value: MB(a.all), unit: 'MB', reference: ref(b.all) },
  ];
}
