// Runs a command under the repo's Node (the version in .nvmrc). A machine whose own Node is older
// gets that version from the npm registry's `node` package (binary and headers inside the package),
// kept under .tools/ and put first on PATH for the command alone: the machine's Node stays as it is.
//
//   node scripts/with-node.mjs COMMAND [ARGS...]
//
// Dependencies installed under another Node have native add-ons built for its ABI: they are
// rebuilt first (the root postinstall stamps node_modules with the ABI it was installed under).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const WANTED = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
const wantedMajor = Number(WANTED.split('.')[0]);
const toolsDir = join(root, '.tools', `node-${WANTED}`);
const packageDir = join(toolsDir, 'node_modules', 'node');

/** The `node-<os>-<cpu>` package inside the `node` package: it holds bin/ and include/. */
function archPackageDir() {
  const inner = join(packageDir, 'node_modules');
  const name = `node-${process.platform}-${process.arch}`;
  return existsSync(join(inner, name)) ? join(inner, name) : null;
}

function installedVersion() {
  const bin = join(packageDir, 'bin', 'node');
  if (!existsSync(bin)) return null;
  const result = spawnSync(bin, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim().replace(/^v/, '') : null;
}

/** PATH and node-gyp settings that make a child run under the wanted Node. */
export function repoNodeEnv(env = process.env) {
  if (Number(process.versions.node.split('.')[0]) >= wantedMajor) return { env, note: null };
  if (installedVersion() !== WANTED) {
    const result = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        toolsDir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--loglevel=error',
        `node@${WANTED}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], cwd: root },
    );
    if (result.status !== 0 || installedVersion() !== WANTED) {
      console.error(`with-node: could not install node@${WANTED} from the npm registry`);
      process.exit(1);
    }
  }
  const headers = archPackageDir();
  const childEnv = {
    ...env,
    PATH: `${join(packageDir, 'bin')}${delimiter}${env.PATH ?? ''}`,
    // Native add-ons build against the headers shipped with that Node, never downloaded ones.
    ...(headers ? { npm_config_nodedir: headers } : {}),
  };
  return {
    env: childEnv,
    note: `node: this machine has v${process.versions.node}, older than the repo's ${WANTED}; running under Node ${WANTED} from the registry's node package`,
  };
}

const stampFile = join(root, 'node_modules', '.node-abi');
const abiOf = (env) =>
  spawnSync('node', ['-p', 'process.versions.modules'], { env, encoding: 'utf8' }).stdout.trim();

function abiStampMatches(env) {
  if (!existsSync(join(root, 'node_modules'))) return true; // nothing installed yet: the command installs
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === abiOf(env);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--stamp') {
  // The root postinstall: which Node ABI the native add-ons were just built for.
  writeFileSync(stampFile, `${process.versions.modules}\n`);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/with-node.mjs COMMAND [ARGS...]');
    process.exit(2);
  }
  const { env, note } = repoNodeEnv();
  console.log(note ?? `node: running under v${process.versions.node}`);
  const installs = command === 'npm' && ['ci', 'install', 'i'].includes(args[0]);
  if (!installs && !existsSync(join(root, 'node_modules', '.package-lock.json'))) {
    console.log('with-node: installing the dependencies (npm ci)');
    const installed = spawnSync('npm', ['ci', '--legacy-peer-deps', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
      cwd: root,
      env,
    });
    if (installed.status !== 0) process.exit(installed.status ?? 1);
  } else if (!installs && !abiStampMatches(env)) {
    console.log('with-node: the dependencies were installed under another Node: rebuilding native add-ons');
    const rebuilt = spawnSync('npm', ['rebuild', '--foreground-scripts=false'], {
      stdio: 'inherit',
      cwd: root,
      env,
    });
    if (rebuilt.status !== 0) process.exit(rebuilt.status ?? 1);
    writeFileSync(stampFile, `${abiOf(env)}\n`);
  }
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: process.cwd(), env });
  process.exit(result.status ?? 1);
}
