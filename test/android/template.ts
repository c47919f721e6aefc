import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** A file of the Android project template that prebuild starts from (shipped inside the expo package). */
export function templateFile(file: string): string {
  const tarball = path.join(__dirname, '../../node_modules/expo/template.tgz');
  return execFileSync('tar', ['-xzOf', tarball, `package/android/${file}`], { encoding: 'utf8' });
}
