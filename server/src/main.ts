/**
 * Starts the stand-in community server.
 *
 *   tsx server/src/main.ts [--memory] [--data DIR] [--port N] [--host H] [--web DIR]
 *                          [--test-hooks]
 *
 * Without --memory the database and files live in server/data (made on
 * first start, and seeded). The port defaults to the one of the app's
 * development base address. --test-hooks adds read-only views of what the
 * server received (for the browser flows); never pass it to a shared server.
 */
import { parseArgs } from 'node:util';
import { startServer } from './start';

const { values } = parseArgs({
  options: {
    memory: { type: 'boolean', default: false },
    data: { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    web: { type: 'string' },
    'test-hooks': { type: 'boolean', default: false },
  },
});

startServer({
  memory: values.memory,
  dataDir: values.data,
  host: values.host,
  port: values.port ? Number(values.port) : undefined,
  webRoot: values.web,
  testHooks: values['test-hooks'],
  logger: true,
}).then(
  server => {
    console.log(
      `Stand-in community server at ${server.url}/api/v1` +
        (values.web ? `, web preview at ${server.url}/` : '') +
        `\nData: ${values.memory ? 'in memory' : server.dataDir}` +
        (values.memory ? '' : `, mail outbox: ${server.dataDir}/outbox`),
    );
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  error => {
    console.error(error);
    process.exit(1);
  },
);
