// `npm run demo [-- --offline] [-- --port N]`: the whole app on this machine. It exports the web
// build (reused when unchanged), serves it on 127.0.0.1 with the stand-in backend and prints the
// address. With --offline the public services are answered from npm data too, so nothing leaves
// the machine. Ctrl-C stops it.
import { exportWeb } from './build';
import { hostEnv, startServer } from './server';

export const DEFAULT_PORT = 8088;

export interface DemoArgs {
  offline: boolean;
  port: number;
}

export function parseDemoArgs(argv: string[]): DemoArgs {
  const args: DemoArgs = { offline: false, port: DEFAULT_PORT };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--offline') args.offline = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const text = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      const port = Number(text);
      if (!/^\d+$/.test(text ?? '') || port < 1 || port > 65535) throw new Error('--port takes a port number from 1 to 65535');
      args.port = port;
    } else throw new Error(`unknown option ${arg}; use --offline and --port N`);
  }
  return args;
}

async function main(): Promise<void> {
  let args: DemoArgs;
  try {
    args = parseDemoArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const build = exportWeb(args.offline ? 'demo-web-offline' : 'demo-web', hostEnv(args.offline), console.log);
  const server = await startServer({ distDir: build.outDir, publicServices: args.offline, preferredPort: args.port });
  if (server.port !== args.port) console.log(`Port ${args.port} is taken; using ${server.port}.`);
  // From the process start, so the time includes loading this script.
  const seconds = process.uptime().toFixed(1);
  console.log(
    `Tesvo (${args.offline ? 'offline: every service answered here' : 'the backend answered here, public services on the internet'}; ` +
      `build ${build.reused ? 'reused' : 'exported'}, ready in ${seconds} s)`,
  );
  console.log(`Open ${server.url}/   (Ctrl-C stops it)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
