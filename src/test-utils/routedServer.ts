import { setDomain } from '@/services/community/config';
import { json, scriptedServer, type Script } from './scriptedServer';

export interface RoutedServerOptions {
  /** The routes each test starts with. */
  initial?: () => Record<string, Script>;
  /** The answer when no route matches; a 404 "no <key>" unless given. */
  fallback?: (key: string, path: string) => Script;
}

/**
 * A scripted server for a whole test file that answers by route: the key
 * "METHOD /path" (the query left off) looks up `routes`, else `fallback`.
 * Registers the Jest hooks: started before all and stopped after all; before
 * each test the community domain points at it, `routes` holds `initial()`
 * alone and `seen` is emptied.
 */
export function routedServer({
  initial = () => ({}),
  fallback = key => json(404, { message: `no ${key}` }),
}: RoutedServerOptions = {}) {
  const routes: Record<string, Script> = {};
  const route: Script = (request, response) => {
    const path = request.url.split('?')[0];
    const key = `${request.method} ${path}`;
    return (routes[key] ?? fallback(key, path))(request, response);
  };
  const server = serverForFile();
  server.answer(route);
  beforeEach(() => {
    for (const key of Object.keys(routes)) {
      delete routes[key];
    }
    Object.assign(routes, initial());
  });
  return Object.assign(server, {
    routes,
    /** Answers by route again (after a test set its own `answer`). */
    answerByRoute: () => server.answer(route),
  });
}

/**
 * A scripted server for a whole test file. Registers the Jest hooks: started
 * before all and stopped after all; before each test the community domain
 * points at it and `seen` is emptied.
 */
export function serverForFile() {
  const server = scriptedServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    setDomain(server.url);
    server.seen.length = 0;
  });
  return server;
}
