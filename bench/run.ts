/** `npm run bench -- <name>` runs bench/<name>.ts; without a name it lists them. */
const benches: Record<string, () => Promise<{ run(args: string[]): Promise<void> }>> = {
  history: () => import('./history'),
};

async function main(): Promise<void> {
  const [name, ...args] = process.argv.slice(2);
  const load = name === undefined ? undefined : benches[name];
  if (load === undefined) {
    console.log(`usage: npm run bench -- <${Object.keys(benches).join('|')}>`);
    process.exitCode = name === undefined ? 0 : 1;
    return;
  }
  await (await load()).run(args);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
