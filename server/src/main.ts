import { build } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { openDatabase } from './db/index.js';
import { DatabaseInUseError } from './db/lock.js';

async function start() {
  const config = loadConfig(process.env);
  const db = await openDatabase(config);
  const app = await build(config, { db });

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    // A connection a browser opened ahead and never used (or a request never finished) would hold
    // the close for ever: after the grace period every connection still open is closed.
    const grace = setTimeout(() => app.server.closeAllConnections(), config.SHUTDOWN_GRACE_SECONDS * 1000);
    grace.unref();
    try {
      await app.close();
    } finally {
      await db.close();
    }
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    await app.listen({ port: config.PORT, host: config.HOST });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.PORT;
  app.log.info({ database: db.kind }, 'database open');
  console.log(`Corvanta server listening on http://localhost:${port}/`);
}

try {
  await start();
} catch (error) {
  // Settings and a busy data directory are the operator's to fix: say what, without a stack.
  if (error instanceof ConfigError || error instanceof DatabaseInUseError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
