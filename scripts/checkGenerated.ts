import { generators } from './generated.ts';

// `--write` regenerates; without it, fails when a generated file is stale.
const check = !process.argv.includes('--write');
let stale = 0;
for (const generator of generators) {
  const differing = await generator.generate({ check });
  for (const file of differing)
    console.error(`${generator.name}: ${file} is out of date (run: npm run generate)`);
  stale += differing.length;
}
if (check && stale > 0) process.exit(1);
console.log(
  check ? `generated files up to date (${generators.length} generators)` : 'generated files written',
);
