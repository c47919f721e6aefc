/** `npm run bench` runs every benchmark; `npm run bench -- <name> [args]` runs one. */
const benches: Record<string, () => Promise<{ run(args: string[]): Promise<void> }>> = {
  // Nothing is imported until an entry is called, so an unknown name prints the usage without
  // loading a benchmark.
  history: () => import('./history'),
  'history-web': () => import('./historyWeb'),
  submit: () => import('./submit'),
  startup: () => import('./startup'),
};

async function main(): Promise<void> {
  const [name, ...args] = process.argv.slice(2);
  if (name === undefined) {
    for (const [each, load] of Object.entries(benches)) {
      console.log(`\n## ${each}\n`);
      // Awaited one at a time, so benchmarks never compete for the machine while timing; the empty
      // list leaves each at its defaults, and one that throws ends the rest.
      await (await load()).run([]);
    }
    return;
  }
  const load = benches[name];
  if (load === undefined) {
    console.log(`usage: npm run bench [-- <${Object.keys(benches).join('|')}> [args]]`);
    process.exitCode = 1;
    return;
  }
  await (await load()).run(args);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
