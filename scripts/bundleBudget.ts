import {
  budgetedBuild,
  firstScreenBudgetKb,
  firstScreenFiles,
  firstScreenTargetKb,
  gzipBytes,
  readManifest,
} from '../config/firstLoad.ts';
import { buildProfiles } from '../config/builds.ts';

// Fails when the first screen's JavaScript (gzip) exceeds the budget; a size is deterministic, so
// unlike a timing it may fail the build.

const outDir = buildProfiles[budgetedBuild]!.outDir;
const files = firstScreenFiles(readManifest(outDir));
let total = 0;
for (const file of files) {
  const bytes = gzipBytes(`${outDir}/${file}`);
  total += bytes;
  console.log(`  ${file.padEnd(44)} ${(bytes / 1000).toFixed(1).padStart(7)} KB gzip`);
}
const kb = total / 1000;
const within = kb <= firstScreenBudgetKb;
console.log(
  `first screen (${budgetedBuild}): ${files.length} files, ${kb.toFixed(1)} KB gzip; ` +
    `target ${firstScreenTargetKb} KB: ${kb <= firstScreenTargetKb ? 'met' : 'missed'}; ` +
    `budget ${firstScreenBudgetKb} KB: ${within ? 'within' : 'over'}`,
);
process.exit(within ? 0 : 1);
